/*
 * Describes a screen that joins a common header, given its own date identifier, to an empty
 * container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const progresopage: ScreenDefinition = {
  id: "progresopage",
  header: () => commonHeader("mydatemiprogreso", { title: "Mi progreso" }),
  body: () => html`<div class="contenido"></div>`,
};
