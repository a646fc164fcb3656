/*
 * Defines the information screen: the text from `informacion()`, shared with the instructions
 * screen, under a plain header.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import { informacion } from "./informacion";
import type { ScreenDefinition } from "./types";

export const infopage: ScreenDefinition = {
  id: "infopage",
  header: () => plainHeader("Información"),
  body: () => html`<div class="contenido">${informacion()}</div>`,
  soloTexto: true,
};
