/*
 * Defines the instructions screen, which shows the same `informacion()` text as the information
 * screen but under the common header, with its own id.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import { informacion } from "./informacion";
import type { ScreenDefinition } from "./types";

export const instruccionespage: ScreenDefinition = {
  id: "instruccionespage",
  header: () => commonHeader("mydateinstrucciones", { title: "Instrucciones" }),
  body: () => html`<div class="contenido">${informacion()}</div>`,
  soloTexto: true,
};
