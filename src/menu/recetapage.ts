import { html } from "lit-html";
import { ArrowLeft } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

export const recetapage: ScreenDefinition = {
  id: "recetapage",
  header: () => commonHeader("mydatereceta", { back: "recetaback", title: "Receta" }),
  body: () => html`<div class="contenido contenido--receta">
    <article class="receta tarjeta">
      <div id="detallePlato" class="receta__detalle"></div>
    </article>
    <button type="button" class="boton boton--secundario boton--ancho" id="recetavolver">
      ${icon(ArrowLeft)} Volver
    </button>
  </div>`,
};
