/*
 * Describes an account creation screen with a forward identifier in its header and empty content.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const step3page: ScreenDefinition = {
  id: "step3page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep3h" }),
  body: () => html`<div class="contenido"></div>`,
};
