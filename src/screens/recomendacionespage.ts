/*
 * Describes a screen whose plain header turns the back option off explicitly, above an empty
 * container.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const recomendacionespage: ScreenDefinition = {
  id: "recomendacionespage",
  header: () => plainHeader("Recomendación", { back: false }),
  body: () => html`<div class="contenido"></div>`,
};
