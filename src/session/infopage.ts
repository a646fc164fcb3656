/*
 * Shows `informacion()` under a plain titled header; header and body are both built when the
 * screen's functions are called.
 */
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";
import { informacion } from "./informacion";

export const infopage: ScreenDefinition = {
  id: IDS.infopage,
  header: () => plainHeader("Información"),
  body: () => html`<div class="contenido">${informacion()}</div>`,
  soloTexto: true,
};
