/*
 * Defines the profile data settings screen: the back option and two titles in the header, a bare
 * container as body.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const ajustes4page: ScreenDefinition = {
  id: "ajustes4page",
  header: () =>
    commonHeader("mydateajustes4", { back: true, title: "Ajustes", second: "Mis datos de perfil" }),
  body: () => html`<div class="contenido"></div>`,
};
