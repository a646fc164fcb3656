/*
 * Describes a plan screen whose header pairs a subtitle with a forward button, above an empty
 * content container.
 */
import { html } from "lit-html";
import { planHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const nuevoplan1page: ScreenDefinition = {
  id: "nuevoplan1page",
  header: () => planHeader({ title: "", forward: "btnstepplan1h", second: "Mis medidas" }),
  body: () => html`<div class="contenido"></div>`,
};
