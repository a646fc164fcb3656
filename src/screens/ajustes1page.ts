/*
 * Defines the notification settings screen: a header with the back option under "Ajustes" and a
 * bare content container.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes1page: ScreenDefinition = {
  id: "ajustes1page",
  header: () =>
    commonHeader("mydateajustes1", { back: true, title: "Ajustes", second: "Mis notificaciones" }),
  body: () => html`<div class="contenido"></div>`,
};
