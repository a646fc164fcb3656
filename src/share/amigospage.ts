/*
 * Describes the invitation screen: a header and a list of four tiles, each a button with a round
 * icon and a two-part label. The tiles carry ids but no handlers, since the taps are attached
 * after rendering. Header and body are functions, so their templates are made when the screen is
 * drawn.
 */
import { html, svg } from "lit-html";
import { Mail } from "lucide";
import { type SimpleIcon, siFacebook, siWhatsapp, siX } from "simple-icons";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

/** A brand's mark, drawn in the current colour. */
function marca(brand: SimpleIcon) {
  // The path sits in a template of its own, so it needs the svg tag: under html it would be
  // created as an unknown HTML element and draw nothing.
  return html`<svg class="icono" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    ${svg`<path fill="currentColor" d=${brand.path}></path>`}
  </svg>`;
}

interface Tile {
  readonly id: string;
  readonly variante: string;
  /**
   * Takes whatever the template can render, here a brand's mark or an icon from the set.
   */
  readonly glifo: unknown;
  readonly primera: string;
  readonly segunda: string;
}

function tile({ id, variante, glifo, primera, segunda }: Tile) {
  return html`<li>
    <button type="button" class="invitar invitar--${variante}" id=${id}>
      <span class="invitar__icono circulo">${glifo}</span>
      <span class="invitar__rotulo"><span>${primera}</span> <span>${segunda}</span></span>
    </button>
  </li>`;
}

export const amigospage: ScreenDefinition = {
  id: "amigospage",
  header: () => commonHeader("mydateamigos", { title: "Compartir" }),
  body: () => html`<div class="contenido">
    <ul class="invitaciones">
      ${tile({ id: "invitarFacebook", variante: "facebook", glifo: marca(siFacebook), primera: "Compartir", segunda: "en facebook" })}
      ${tile({ id: "invitarWhatsapp", variante: "whatsapp", glifo: marca(siWhatsapp), primera: "compartir", segunda: "en whatsapp" })}
      ${tile({ id: "invitarTwitter", variante: "twitter", glifo: marca(siX), primera: "Compartir", segunda: "en twitter" })}
      ${tile({ id: "invitarEmail", variante: "email", glifo: icon(Mail), primera: "Enviar", segunda: "por email" })}
    </ul>
  </div>`,
};
