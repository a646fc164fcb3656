/*
 * Defines a screen with a plain header, the legal text in a card and an accept button, and exports
 * it as a one-entry list of screen modules. The button has no handler here, only its `data-atras`
 * attribute.
 */
import "./informacion.css";
import { html } from "lit-html";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import type { ScreenModule } from "../ui/pantallas";
import { basesLegales } from "./baseslegales";
import { IDS } from "./ids";

export const avisolegalpage: ScreenDefinition = {
  id: IDS.avisolegalpage,
  header: () => plainHeader("Bases legales"),
  // The legal text is produced when `body` is called, not when the module loads.
  body: () => html`<div class="contenido">
    <article class="tarjeta">${basesLegales()}</article>
    <button type="button" class="boton boton--primario boton--ancho" data-atras>Aceptar</button>
  </div>`,
};

/** The legal terms, the longest text of the app, opened only from the registration. */
export const PANTALLAS: readonly ScreenModule[] = [{ definition: avisolegalpage }];
