/*
 * Describes a screen with a plain header built from its title alone, over an empty container.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const passwordpage: ScreenDefinition = {
  id: "passwordpage",
  header: () => plainHeader("Recordar contraseña"),
  body: () => html`<div class="contenido"></div>`,
};
