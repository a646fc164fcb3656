import { render, type TemplateResult } from "lit-html";

/** Rows drawn at once: more than the tallest phone shows, so the first frame is already complete. */
export const PRIMERA_TANDA = 24;
/** Rows added per frame after the first ones. */
export const TANDA = 40;

/** Runs `accion` once the next frame has been drawn. */
function trasElFotograma(accion: () => void): void {
  requestAnimationFrame(() => setTimeout(accion, 0));
}

/**
 * Draws one row per item into `lista`, in order: the first rows at once, the rest a batch per frame, so
 * that a long list shows its top without waiting for every row to be built. A list that has left the page
 * (a newer one took its place) gets no more rows.
 */
export function dibujarEnTandas<T>(
  lista: HTMLElement,
  items: readonly T[],
  fila: (item: T, indice: number) => TemplateResult,
  despues: (accion: () => void) => void = trasElFotograma,
): void {
  const tanda = (desde: number, hasta: number) => {
    const parte = document.createDocumentFragment();
    render(
      items.slice(desde, hasta).map((item, i) => fila(item, desde + i)),
      parte,
    );
    lista.append(parte);
  };
  tanda(0, PRIMERA_TANDA);
  const seguir = (desde: number) => {
    if (desde >= items.length || !lista.isConnected) return;
    tanda(desde, desde + TANDA);
    despues(() => seguir(desde + TANDA));
  };
  despues(() => seguir(PRIMERA_TANDA));
}
