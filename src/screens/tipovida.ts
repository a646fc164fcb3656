/*
 * Describes a screen made of a title-only plain header and an empty content container.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const tipovida: ScreenDefinition = {
  id: "tipovida",
  header: () => plainHeader("Actividad física"),
  body: () => html`<div class="contenido"></div>`,
};
