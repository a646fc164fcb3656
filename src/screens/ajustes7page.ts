/*
 * Defines the screen for ending the diet, headed as a part of "Ajustes" with the back option on.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes7page: ScreenDefinition = {
  id: "ajustes7page",
  header: () => commonHeader("mydateajustes7", { back: true, title: "Ajustes", second: "Finalizar dieta" }),
  body: () => html`<div class="contenido"></div>`,
};
