/*
 * Describes a screen with a title-only plain header, passing neither back nor forward options.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const stepfinalpage: ScreenDefinition = {
  id: "stepfinalpage",
  header: () => plainHeader("Registro completo"),
  body: () => html`<div class="contenido"></div>`,
};
