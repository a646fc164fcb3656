/*
 * Defines the weight update screen, headed as a part of "Mi progreso" with the back option, above
 * a bare container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const nuevopesopage: ScreenDefinition = {
  id: "nuevopesopage",
  header: () =>
    commonHeader("mydatenuevopeso", { back: true, title: "Mi progreso", second: "Actualizar peso" }),
  body: () => html`<div class="contenido"></div>`,
};
