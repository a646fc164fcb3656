/*
 * Draws the screen that ends the diet: a warning and one button inside the same card, with no
 * footer bar.
 */
import { html } from "lit-html";
import { TriangleAlert } from "lucide";
import { emblema } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const ajustes7page: ScreenDefinition = {
  id: IDS.ajustes7page,
  header: () => commonHeader(IDS.mydateajustes7, { back: true, title: "Ajustes", second: "Finalizar dieta" }),
  // The button has no handler in the template; it is reached through its id, and the warning text
  // is the only notice this screen itself gives.
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta finalizar">
      ${emblema(TriangleAlert, "aviso")}
      <p class="finalizar__texto">
        ¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?
      </p>
      <button type="button" class="boton boton--peligro boton--ancho" id=${IDS.btnFinalizar}>Finalizar dieta</button>
    </div>
  </div>`,
};
