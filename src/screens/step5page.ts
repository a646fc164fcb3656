/*
 * Describes an account creation screen whose header leaves the back option at its default.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step5page: ScreenDefinition = {
  id: "step5page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep5h" }),
  body: () => html`<div class="contenido"></div>`,
};
