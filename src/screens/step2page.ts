/*
 * Describes an account creation screen that shares its title with others but has its own forward
 * identifier.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step2page: ScreenDefinition = {
  id: "step2page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep2h" }),
  body: () => html`<div class="contenido"></div>`,
};
