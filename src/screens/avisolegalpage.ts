/*
 * Defines the legal terms screen, which uses the plain header: a title and no id.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const avisolegalpage: ScreenDefinition = {
  id: "avisolegalpage",
  header: () => plainHeader("Bases legales"),
  body: () => html`<div class="contenido"></div>`,
};
