/*
 * Defines the measurements settings screen, pairing a two-title header that has the back option
 * with a bare container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes2page: ScreenDefinition = {
  id: "ajustes2page",
  header: () => commonHeader("mydateajustes2", { back: true, title: "Ajustes", second: "Mis medidas" }),
  body: () => html`<div class="contenido"></div>`,
};
