/*
 * Defines the sharing screen from a common header with a title only and a bare container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const amigospage: ScreenDefinition = {
  id: "amigospage",
  header: () => commonHeader("mydateamigos", { title: "Compartir" }),
  body: () => html`<div class="contenido"></div>`,
};
