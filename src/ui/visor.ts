import { html, render } from "lit-html";
import "./visor.css";
import { X, ZoomIn, ZoomOut } from "lucide";
import { icon } from "./icons";
import {
  ajustar,
  desplazar,
  type Marco,
  type Punto,
  pellizcar,
  type Vista,
  vistaInicial,
  zoomEn,
} from "./zoom";

export interface Imagen {
  /** The viewer's title, which is also its accessible name. */
  readonly titulo: string;
  readonly direccion: string;
  /** What the picture shows, for a screen reader. */
  readonly descripcion: string;
  /** Shown in place of the picture when it cannot be loaded. */
  readonly sinImagen: string;
}

/** A button step zooms by this much; so does a double tap, once. */
const PASO = 1.6;
/** The picture may grow to twice its own pixels on the screen, and never less than four times the fit. */
const MAS_QUE_NATURAL = 2;
const MINIMA_MAXIMA = 4;
const PASO_TECLADO = 40;

/**
 * A picture over the whole screen that two fingers zoom and move (pointer events; `touch-action: none`
 * keeps the browser from zooming the page instead), with buttons and keys for one hand or none. The menu
 * picture is far larger than a phone's screen; fitted to it, its text cannot be read.
 */
export function abrirVisor(imagen: Imagen): void {
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialogo = document.createElement("dialog");
  dialogo.className = "visor";
  dialogo.setAttribute("aria-labelledby", "visor-titulo");
  render(
    html`<div class="visor__barra">
        <h2 class="visor__titulo" id="visor-titulo">${imagen.titulo}</h2>
        <button type="button" class="visor__boton" data-visor="alejar" aria-label="Alejar">
          ${icon(ZoomOut)}
        </button>
        <button type="button" class="visor__boton" data-visor="acercar" aria-label="Acercar">
          ${icon(ZoomIn)}
        </button>
        <button type="button" class="visor__boton visor__cerrar" data-visor="cerrar">${icon(X)} Cerrar</button>
      </div>
      <div class="visor__ventana" tabindex="0" aria-label="Imagen ampliable. Usa las flechas para moverla y + o - para ampliarla">
        <img class="visor__imagen" src=${imagen.direccion} alt=${imagen.descripcion} draggable="false" />
        <p class="visor__estado" role="status">Cargando…</p>
      </div>`,
    dialogo,
  );
  const ventana = dialogo.querySelector<HTMLElement>(".visor__ventana")!;
  const foto = dialogo.querySelector<HTMLImageElement>(".visor__imagen")!;
  const estado = dialogo.querySelector<HTMLElement>(".visor__estado")!;

  let marco: Marco | null = null;
  let vista: Vista = { escala: 1, x: 0, y: 0 };

  const dibujar = () => {
    if (!marco) return;
    foto.style.width = `${marco.base.ancho}px`;
    foto.style.height = `${marco.base.alto}px`;
    foto.style.transform = `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})`;
  };
  /** Fits the picture to the viewport again (on load, and when the window changes size), whole. */
  const medir = () => {
    if (!foto.naturalWidth || !foto.naturalHeight) return;
    const caja = ventana.getBoundingClientRect();
    const tamano = { ancho: caja.width, alto: caja.height };
    const base = ajustar({ ancho: foto.naturalWidth, alto: foto.naturalHeight }, tamano);
    const maxima = Math.max(MINIMA_MAXIMA, (MAS_QUE_NATURAL * foto.naturalWidth) / base.ancho);
    marco = { ventana: tamano, base, maxima };
    vista = vistaInicial(marco);
    dibujar();
  };
  const cambiar = (nueva: (m: Marco) => Vista) => {
    if (!marco) return;
    vista = nueva(marco);
    dibujar();
  };
  const centro = (): Punto => ({ x: (marco?.ventana.ancho ?? 0) / 2, y: (marco?.ventana.alto ?? 0) / 2 });
  const enVentana = (evento: { clientX: number; clientY: number }): Punto => {
    const caja = ventana.getBoundingClientRect();
    return { x: evento.clientX - caja.left, y: evento.clientY - caja.top };
  };

  foto.addEventListener("load", () => {
    estado.hidden = true;
    medir();
  });
  foto.addEventListener("error", () => {
    foto.hidden = true;
    estado.textContent = imagen.sinImagen;
  });

  // Every finger on the picture, where it was last seen.
  const dedos = new Map<number, Punto>();
  ventana.addEventListener("pointerdown", (evento) => {
    ventana.setPointerCapture(evento.pointerId);
    dedos.set(evento.pointerId, enVentana(evento));
  });
  ventana.addEventListener("pointermove", (evento) => {
    const antes = dedos.get(evento.pointerId);
    if (!antes) return;
    const ahora = enVentana(evento);
    const otro = [...dedos].find(([id]) => id !== evento.pointerId)?.[1];
    if (dedos.size === 1) cambiar((m) => desplazar(vista, ahora.x - antes.x, ahora.y - antes.y, m));
    else if (otro) cambiar((m) => pellizcar(vista, [antes, otro], [ahora, otro], m));
    dedos.set(evento.pointerId, ahora);
  });
  const soltar = (evento: PointerEvent) => dedos.delete(evento.pointerId);
  ventana.addEventListener("pointerup", soltar);
  ventana.addEventListener("pointercancel", soltar);
  ventana.addEventListener(
    "wheel",
    (evento) => {
      evento.preventDefault();
      cambiar((m) => zoomEn(vista, Math.exp(-evento.deltaY * 0.002), enVentana(evento), m));
    },
    { passive: false },
  );
  ventana.addEventListener("dblclick", (evento) => {
    cambiar((m) => (vista.escala > 1 ? vistaInicial(m) : zoomEn(vista, PASO * PASO, enVentana(evento), m)));
  });
  ventana.addEventListener("keydown", (evento) => {
    const movimientos: Record<string, readonly [number, number]> = {
      ArrowLeft: [PASO_TECLADO, 0],
      ArrowRight: [-PASO_TECLADO, 0],
      ArrowUp: [0, PASO_TECLADO],
      ArrowDown: [0, -PASO_TECLADO],
    };
    const paso = movimientos[evento.key];
    if (paso) cambiar((m) => desplazar(vista, paso[0], paso[1], m));
    else if (evento.key === "+") cambiar((m) => zoomEn(vista, PASO, centro(), m));
    else if (evento.key === "-") cambiar((m) => zoomEn(vista, 1 / PASO, centro(), m));
    else return;
    evento.preventDefault();
  });

  const alCambiarTamano = () => medir();
  const cerrar = () => {
    window.removeEventListener("resize", alCambiarTamano);
    if (dialogo.open) dialogo.close();
    dialogo.remove();
    anterior?.focus();
  };
  dialogo.addEventListener("click", (evento) => {
    const accion =
      evento.target instanceof Element
        ? evento.target.closest<HTMLElement>("[data-visor]")?.dataset.visor
        : null;
    if (accion === "cerrar") cerrar();
    else if (accion === "acercar") cambiar((m) => zoomEn(vista, PASO, centro(), m));
    else if (accion === "alejar") cambiar((m) => zoomEn(vista, 1 / PASO, centro(), m));
  });
  // Escape closes it, as the Cerrar button does.
  dialogo.addEventListener("cancel", (evento) => {
    evento.preventDefault();
    cerrar();
  });
  window.addEventListener("resize", alCambiarTamano);

  document.body.append(dialogo);
  dialogo.showModal();
  if (foto.complete && foto.naturalWidth) {
    estado.hidden = true;
    medir();
  }
}
