import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import { basesLegales } from "./baseslegales";
import type { ScreenDefinition } from "./types";

export const avisolegalpage: ScreenDefinition = {
  id: "avisolegalpage",
  header: () => plainHeader("Bases legales"),
  body: () => html`<div class="contenido">
    <article class="tarjeta">${basesLegales()}</article>
    <button type="button" class="boton boton--primario boton--ancho" data-atras>Aceptar</button>
  </div>`,
};
