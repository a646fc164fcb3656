/*
 * Defines the frequent questions screen from a titled common header and a bare content container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const faqpage: ScreenDefinition = {
  id: "faqpage",
  header: () => commonHeader("mydatefaq", { title: "Preguntas frecuentes" }),
  body: () => html`<div class="contenido"></div>`,
};
