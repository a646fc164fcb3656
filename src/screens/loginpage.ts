/*
 * Defines the login screen from a plain header with its title and a bare container.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const loginpage: ScreenDefinition = {
  id: "loginpage",
  header: () => plainHeader("Iniciar sesión"),
  body: () => html`<div class="contenido"></div>`,
};
