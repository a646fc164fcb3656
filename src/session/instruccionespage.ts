/*
 * Shows the same `informacion()` content as `infopage`, but under the common header, so a change
 * to that text reaches both screens.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";
import { informacion } from "./informacion";

export const instruccionespage: ScreenDefinition = {
  id: IDS.instruccionespage,
  header: () => commonHeader("mydateinstrucciones", { title: "Instrucciones" }),
  body: () => html`<div class="contenido">${informacion()}</div>`,
  soloTexto: true,
};
