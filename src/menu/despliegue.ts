import { compararDias, type Dia, diaDe } from "../core/fechas";
import type { Persona } from "../core/persona";
import type { ComidaDia } from "../service/answers";
import { cabenEnLaVista, medidasDelMenu } from "./medidas-menu";
import { tipoDeComida } from "./tipos-comida";

/**
 * How long a meal still counts as the one that comes after its time has passed: lunch at 14:00 is what a
 * person looks up at 14:20 on the way to the table, not dinner.
 */
export const MINUTOS_DE_GRACIA = 30;

/** Marks a list whose folds the app decided, so that a new drawing of the same day keeps them. */
export const ATRIBUTO_DESPLEGADO = "data-desplegado";

function minutos(hora: unknown): number | null {
  if (typeof hora !== "string") return null;
  const partes = /^(\d{1,2}):(\d{2})/.exec(hora);
  if (!partes) return null;
  const h = Number(partes[1]);
  const m = Number(partes[2]);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/**
 * Which meal comes next by the clock, counted among the meals that can be unfolded (those with a title
 * row, in order): on today, the first whose time (from the person record) is not more than half an hour
 * past, or the last one once all are; on any other day, the first. `null` when none can be unfolded.
 */
export function comidaSiguiente(
  comidas: readonly ComidaDia[],
  persona: Persona | null,
  dia: Dia,
  ahora: Date,
): number | null {
  const horas = comidas.flatMap((comida) => {
    const tipo = tipoDeComida(comida);
    return tipo ? [minutos(persona?.[tipo.hora])] : [];
  });
  if (horas.length === 0) return null;
  if (compararDias(dia, diaDe(ahora)) !== 0) return 0;
  const conHora = horas.flatMap((hora, posicion) => (hora === null ? [] : [{ hora, posicion }]));
  const ultima = conHora.at(-1);
  if (!ultima) return 0;
  const ya = ahora.getHours() * 60 + ahora.getMinutes();
  return (conHora.find((c) => c.hora + MINUTOS_DE_GRACIA >= ya) ?? ultima).posicion;
}

function toggles(lista: HTMLElement): HTMLButtonElement[] {
  return [...lista.querySelectorAll<HTMLButtonElement>(".comida__toggle")];
}

/** The folds of a list the app drew: which meals are unfolded, and whether the view was measured then. */
export interface Pliegues {
  readonly abiertas: ReadonlySet<number>;
  /** Whether "all unfolded when they fit" was decided; a list drawn where nothing was laid out was not. */
  readonly medidos: boolean;
}

const MEDIDO = "medido";
/** Drawn unfolded, waiting for the browser's next layout to say whether the day fits. */
const PENDIENTE = "pendiente";

/**
 * The folds of a list drawn by the app (or by the page's head), by place; `null` for any other list, and
 * for one whose folds are still to be decided.
 */
export function comidasAbiertas(lista: HTMLElement): Pliegues | null {
  const dibujada = lista.querySelector(`[${ATRIBUTO_DESPLEGADO}]`);
  const marca = dibujada?.getAttribute(ATRIBUTO_DESPLEGADO);
  if (!dibujada || marca === PENDIENTE) return null;
  const abiertas = new Set<number>();
  toggles(lista).forEach((toggle, i) => {
    if (toggle.getAttribute("aria-expanded") === "true") abiertas.add(i);
  });
  return { abiertas, medidos: marca === MEDIDO };
}

/** Sets a meal's fold at once, without the slide (a drawing, not a tap). */
function plegar(toggle: HTMLButtonElement, abierta: boolean): void {
  const panel = document.getElementById(toggle.getAttribute("aria-controls") ?? "");
  toggle.classList.toggle("plus", !abierta);
  toggle.classList.toggle("minus", abierta);
  toggle.setAttribute("aria-expanded", String(abierta));
  if (panel) {
    panel.hidden = !abierta;
    panel.dataset.abierto = String(abierta);
  }
}

function aplicar(todas: readonly HTMLButtonElement[], abierta: (i: number) => boolean): void {
  todas.forEach((toggle, i) => {
    plegar(toggle, abierta(i));
  });
}

/**
 * Sets the folds of the meals just drawn into `lista` (the element that holds them, inside the screen's
 * scrolling `vista`). `anteriores` are those of the same day's earlier drawing, kept as the person left
 * them; otherwise the meal that comes next opens. Every meal opens when all of them fit in the view
 * unfolded, decided once, where the view is laid out.
 *
 * Nothing here reads the layout, which would make the browser compute it on the spot, in the middle of
 * the drawing. Whether the day fits is told by the figures measured on this device after an earlier
 * list was painted (medidas-menu.ts); with none yet (the device's first day, or a new window size), the
 * day is drawn unfolded and a resize observer, which the browser calls after its own next layout and
 * before painting it, folds it back when it does not fit.
 */
export function desplegar(
  lista: HTMLElement,
  vista: HTMLElement | null,
  siguiente: number | null,
  anteriores: Pliegues | null,
): void {
  const todas = toggles(lista);
  const abiertas = anteriores?.abiertas ?? new Set(siguiente === null ? [] : [siguiente]);
  const medidas = anteriores?.medidos || !vista ? null : medidasDelMenu();
  if (medidas) {
    const caben = cabenEnLaVista(lista, medidas);
    aplicar(todas, (i) => caben || abiertas.has(i));
    lista.setAttribute(ATRIBUTO_DESPLEGADO, MEDIDO);
    return;
  }
  if (anteriores?.medidos || !vista || typeof ResizeObserver !== "function") {
    aplicar(todas, (i) => abiertas.has(i));
    lista.setAttribute(ATRIBUTO_DESPLEGADO, anteriores?.medidos ? MEDIDO : "");
    return;
  }
  aplicar(todas, () => true);
  lista.setAttribute(ATRIBUTO_DESPLEGADO, PENDIENTE);
  const observador = new ResizeObserver(() => {
    observador.disconnect();
    // Drawn over meanwhile (before any layout): the new drawing decides for itself.
    if (!lista.isConnected || lista.getAttribute(ATRIBUTO_DESPLEGADO) !== PENDIENTE) return;
    // Laid out by now, so these reads cost nothing; a view of no height is not laid out to size.
    const medida = vista.clientHeight > 0;
    if (!medida || vista.scrollHeight > vista.clientHeight) aplicar(todas, (i) => abiertas.has(i));
    lista.setAttribute(ATRIBUTO_DESPLEGADO, medida ? MEDIDO : "");
  });
  observador.observe(lista);
}
