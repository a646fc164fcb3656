/*
 * Describes a screen with a common header that gets its own date identifier, a back option, a
 * title and a subtitle, over empty content.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "./types";

export const platoslistadopage: ScreenDefinition = {
  id: "platoslistadopage",
  header: () =>
    commonHeader("mydateplatoslistado", {
      back: true,
      title: "Pelmaro te ayuda",
      second: "Consulta aquí los productos Pelmaro de esta semana",
    }),
  body: () => html`<div class="contenido"></div>`,
};
