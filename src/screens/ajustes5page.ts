import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes5page: ScreenDefinition = {
  id: "ajustes5page",
  header: () =>
    commonHeader("mydateajustes5", { back: true, title: "Ajustes", second: "Mis datos de acceso" }),
  body: () => html`<div class="contenido"></div>`,
};
