/*
 * Describes an account creation screen, told apart from its siblings by its id and forward
 * identifier.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step4page: ScreenDefinition = {
  id: "step4page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep4h" }),
  body: () => html`<div class="contenido"></div>`,
};
