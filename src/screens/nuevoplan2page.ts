/*
 * Describes a plan screen whose header offers both a way back and a forward button, over empty
 * content.
 */
import { html } from "lit-html";
import { planHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const nuevoplan2page: ScreenDefinition = {
  id: "nuevoplan2page",
  header: () => planHeader({ back: true, title: "", forward: "btnstepplan2h", second: "Mi tipo de vida" }),
  body: () => html`<div class="contenido"></div>`,
};
