/*
 * Describes an account creation screen whose plain header passes its own forward button
 * identifier.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step1page: ScreenDefinition = {
  id: "step1page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep1h" }),
  body: () => html`<div class="contenido"></div>`,
};
