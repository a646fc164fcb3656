/*
 * Defines the main settings screen; unlike the numbered ones, its header sets no back option.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustespage: ScreenDefinition = {
  id: "ajustespage",
  header: () => commonHeader("mydateajustes", { title: "Ajustes" }),
  body: () => html`<div class="contenido"></div>`,
};
