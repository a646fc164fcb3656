/*
 * Describes a closing screen whose plain header switches the back option off, over empty content.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step3bis18page: ScreenDefinition = {
  id: "step3bis18page",
  header: () => plainHeader("Finalizar", { back: false }),
  body: () => html`<div class="contenido"></div>`,
};
