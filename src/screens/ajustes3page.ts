/*
 * Defines the goals settings screen; header and body are functions, so their templates are built
 * on each call.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes3page: ScreenDefinition = {
  id: "ajustes3page",
  header: () => commonHeader("mydateajustes3", { back: true, title: "Ajustes", second: "Mis objetivos" }),
  body: () => html`<div class="contenido"></div>`,
};
