/*
 * Describes a plan screen with a titled header that can go back but names no forward button.
 */
import { html } from "lit-html";
import { planHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const nuevoplan3page: ScreenDefinition = {
  id: "nuevoplan3page",
  header: () => planHeader({ back: true, title: "Nuevo plan", second: "Mis objetivos" }),
  body: () => html`<div class="contenido"></div>`,
};
