/**
 * What a day's list takes on this device, measured once a list has been painted (when the layout is
 * there already) and kept in the store: the next drawing of a day tells from it whether all its meals fit
 * in the view unfolded, without laying anything out, so its folds are right from its first frame and
 * never change after it. Kept for one window size; another size measures anew.
 */
export interface MedidasDelMenu {
  readonly ancho: number;
  readonly alto: number;
  /** The height the list has in the view before it scrolls. */
  readonly sitio: number;
  /** A meal's title row (folded), and a dish row of an unfolded meal, on average. */
  readonly comida: number;
  readonly plato: number;
}

const CLAVE = "pelmaro-medidas-menu";

function almacen(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function positivo(valor: unknown): valor is number {
  return typeof valor === "number" && Number.isFinite(valor) && valor > 0;
}

/** The figures kept for this window's size, or `null` (none yet, another size, or unreadable). */
export function medidasDelMenu(): MedidasDelMenu | null {
  try {
    const valor: unknown = JSON.parse(almacen()?.getItem(CLAVE) ?? "null");
    if (typeof valor !== "object" || valor === null) return null;
    const { ancho, alto, sitio, comida, plato } = valor as Record<string, unknown>;
    if (![ancho, alto, sitio, comida, plato].every(positivo)) return null;
    if (ancho !== window.innerWidth || alto !== window.innerHeight) return null;
    return valor as MedidasDelMenu;
  } catch {
    return null;
  }
}

/** Whether the meals of `lista`, all unfolded, fit in the view by the kept figures. */
export function cabenEnLaVista(lista: HTMLElement, medidas: MedidasDelMenu): boolean {
  const comidas = lista.querySelectorAll(".comida").length;
  const platos = lista.querySelectorAll(".plato").length;
  return comidas * medidas.comida + platos * medidas.plato <= medidas.sitio;
}

function alto(elemento: Element): number {
  return elemento.getBoundingClientRect().height;
}

/** What lies in `vista` below `lista`: the elements after it, up to the view, and the view's padding. */
function debajo(lista: HTMLElement, vista: HTMLElement): number {
  let suma = Number.parseFloat(getComputedStyle(vista).paddingBottom) || 0;
  for (let nodo: Element | null = lista; nodo && nodo !== vista; nodo = nodo.parentElement) {
    for (let otro = nodo.nextElementSibling; otro; otro = otro.nextElementSibling) suma += alto(otro);
  }
  return suma;
}

function medir(lista: HTMLElement, vista: HTMLElement, antes: MedidasDelMenu | null): MedidasDelMenu | null {
  const filas: number[] = [];
  let abiertos = 0;
  let platos = 0;
  for (const comida of lista.querySelectorAll<HTMLElement>(".comida")) {
    const panel = comida.querySelector<HTMLElement>(".comida__platos");
    const visible = panel && !panel.hidden ? alto(panel) : 0;
    filas.push(alto(comida) - visible);
    if (panel && !panel.hidden) {
      abiertos += visible;
      platos += panel.querySelectorAll(".plato").length;
    }
  }
  const arriba = lista.getBoundingClientRect().top - vista.getBoundingClientRect().top + vista.scrollTop;
  const medidas = {
    ancho: window.innerWidth,
    alto: window.innerHeight,
    sitio: vista.clientHeight - arriba - debajo(lista, vista),
    comida: filas.reduce((a, b) => a + b, 0) / Math.max(1, filas.length),
    plato: platos > 0 ? abiertos / platos : (antes?.plato ?? 0),
  };
  return [medidas.sitio, medidas.comida, medidas.plato].every(positivo) ? medidas : null;
}

/**
 * Measures `lista` once it has been painted, and keeps the figures for the next day drawn. The layout is
 * there by then: reading it costs little, and nothing waits for it.
 */
export function medirTrasElPintado(lista: HTMLElement, vista: HTMLElement): void {
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!lista.isConnected || vista.clientHeight === 0) return;
      try {
        const medidas = medir(lista, vista, medidasDelMenu());
        if (medidas) almacen()?.setItem(CLAVE, JSON.stringify(medidas));
      } catch {
        // No figure kept: the next day is measured by the browser's layout instead.
      }
    }, 0),
  );
}
