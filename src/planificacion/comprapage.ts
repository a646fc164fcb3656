/*
 * Declares the shopping list's screen, whose body holds only waiting lines, marked as busy, until
 * `compra.ts` draws the real list in their place.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { lineasDeEspera } from "./esqueleto";
import { IDS } from "./ids";

export const comprapage: ScreenDefinition = {
  id: IDS.comprapage,
  className: "screen--compra",
  header: () => commonHeader(IDS.mydatecompra, { title: "Lista de la compra" }),
  // `pintar` finds its host by this id and empties it on the first drawing.
  body: () => html`<div class="contenido contenido--planificacion" id=${IDS.compra} aria-busy="true">
    <span class="compra__resumen-espera plan-espera__linea plan-espera__linea--titulo" aria-hidden="true"></span>
    ${lineasDeEspera(12)}
  </div>`,
};
