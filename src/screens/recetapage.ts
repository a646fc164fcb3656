/*
 * Describes a screen whose common header receives a named back identifier instead of a plain true.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const recetapage: ScreenDefinition = {
  id: "recetapage",
  header: () => commonHeader("mydatereceta", { back: "recetaback", title: "Receta" }),
  body: () => html`<div class="contenido"></div>`,
};
