/*
 * Declares the recipe screen around an empty `detallePlato`. At each entry entrarRecetapage fills
 * it with the chosen dish and gives the header's back control and the lower button the same
 * action, finding all three by id.
 */
import { html } from "lit-html";
import { ArrowLeft } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const recetapage: ScreenDefinition = {
  id: IDS.recetapage,
  header: () => commonHeader(IDS.mydatereceta, { back: IDS.recetaback, title: "Receta" }),
  body: () => html`<div class="contenido contenido--receta">
    <article class="receta tarjeta">
      <div id=${IDS.detallePlato} class="receta__detalle"></div>
    </article>
    <button type="button" class="boton boton--secundario boton--ancho" id=${IDS.recetavolver}>
      ${icon(ArrowLeft)} Volver
    </button>
  </div>`,
};
