import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";

export const mensajespage: ScreenDefinition = {
  id: "mensajespage",
  header: () =>
    commonHeader("mydatemensajes", {
      title: "Mis mensajes",
      after: html` <span class="insignia" id="nummensajes"></span>`,
    }),
  body: () => html`<div class="contenido">
    <div id="divmensajes" class="buzon-contenedor"></div>
  </div>`,
};
