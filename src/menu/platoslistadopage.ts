/*
 * Declares the screen of the week's brand products as a shell without data: a header, a container
 * of grey placeholder cards and a hidden status line. The loader in platos.ts finds the container
 * and the line by their ids at each entry and replaces the cards with the list.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/** Cards the size of a product entry, shown until the list arrives. */
function placeholderProducts() {
  return html`<ul class="pelmaros pelmaros--esqueleto" aria-hidden="true">
    ${[1, 2, 3].map(
      () => html`<li class="pelmaro">
        <span class="pelmaro__imagen esqueleto"></span>
        <span class="pelmaro__textos">
          <span class="esqueleto esqueleto--linea"></span>
          <span class="esqueleto esqueleto--linea esqueleto--corta"></span>
        </span>
      </li>`,
    )}
  </ul>`;
}

export const platoslistadopage: ScreenDefinition = {
  id: IDS.platoslistadopage,
  header: () =>
    commonHeader("mydateplatoslistado", {
      back: true,
      title: "Pelmaro te ayuda",
      second: "Consulta aquí los productos Pelmaro de esta semana",
    }),
  // The container starts busy because it holds placeholders; drawing the list removes the mark.
  // The note shows only while the loader has a text for it.
  body: () => html`<div class="contenido contenido--platos">
    <div id=${IDS.divplatospelmaro} class="platos-pelmaro" aria-busy="true">${placeholderProducts()}</div>
    <p class="nota-guardado" id=${IDS.platosguardados} role="status" hidden></p>
  </div>`,
};
