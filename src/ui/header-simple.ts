import { html } from "lit-html";
import { ChevronLeft, ChevronRight, type IconNode } from "lucide";
import { icon } from "./icons";

/**
 * The arrows of the headers, and the plain header of the screens before login. Apart from the common
 * header (header.ts), so that the login screen, which comes with the start-up code, brings only this.
 */

/** A back arrow. `true`: a back control (history back). A text: an arrow with that id, bound by its feature. */
export function backArrow(back: true | string, glyph: IconNode) {
  return back === true
    ? html`<button type="button" class="flecha flecha--atras" aria-label="Atrás" data-atras>${icon(glyph)}</button>`
    : html`<button type="button" class="flecha flecha--atras" aria-label="Atrás" id=${back}>${icon(glyph)}</button>`;
}

/** A forward arrow, which does what the screen's main button does. */
export function forwardArrow(id: string, glyph: IconNode) {
  return html`<button type="button" class="flecha flecha--adelante" aria-label="Siguiente" id=${id}>${icon(glyph)}</button>`;
}

/** The plain header of the screens before login: back icon, title, forward icon. */
export function plainHeader(title: string, options: { back?: boolean; forward?: string } = {}) {
  const back = options.back ?? true;
  return html`<header role="banner" class="cabecera cabecera--simple">
    ${back ? backArrow(true, ChevronLeft) : html`<span class="flecha-hueco"></span>`}
    <h1 class="cabecera__titulo">${title}</h1>
    ${options.forward ? forwardArrow(options.forward, ChevronRight) : html`<span class="flecha-hueco"></span>`}
  </header>`;
}
