/*
 * Describes a screen whose common header takes a date identifier and a title, without a back
 * option.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const platospage: ScreenDefinition = {
  id: "platospage",
  header: () => commonHeader("mydateplatos", { title: "Pelmaro te ayuda" }),
  body: () => html`<div class="contenido"></div>`,
};
