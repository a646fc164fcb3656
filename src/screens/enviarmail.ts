/*
 * Defines the screen for sending by e-mail: a single title with the back option, above a bare
 * container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const enviarmail: ScreenDefinition = {
  id: "enviarmail",
  header: () => commonHeader("mydateenviarmail", { back: true, title: "Enviar por e-mail" }),
  body: () => html`<div class="contenido"></div>`,
};
