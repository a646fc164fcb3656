/*
 * Defines the lifestyle settings screen, with the back option and two titles in the header above a
 * bare container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes6page: ScreenDefinition = {
  id: "ajustes6page",
  header: () => commonHeader("mydateajustes6", { back: true, title: "Ajustes", second: "Mi tipo de vida" }),
  body: () => html`<div class="contenido"></div>`,
};
