/*
 * Declares the inbox screen's fixed frame: a header with an empty unread badge, and a body with a
 * hidden status line and an empty container, all filled later through their ids.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const mensajespage: ScreenDefinition = {
  id: IDS.mensajespage,
  header: () =>
    commonHeader("mydatemensajes", {
      title: "Mis mensajes",
      after: html` <span class="insignia" id=${IDS.nummensajes}></span>`,
    }),
  body: () => html`<div class="contenido">
    <p class="nota-guardado" id=${IDS.mensajesguardados} role="status" hidden></p>
    <div id=${IDS.divmensajes} class="buzon-contenedor"></div>
  </div>`,
};
