/*
 * Draws the lifestyle form: an Info button, four activity levels to choose from, the times of
 * three meals, and the shared save bar. The choices and the time fields come from the wizard
 * helpers.
 */
import { html } from "lit-html";
import { Info } from "lucide";
import { horasComidas, marcadores } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";
import { IDS } from "./ids";

export const ajustes6page: ScreenDefinition = {
  id: IDS.ajustes6page,
  header: () => commonHeader(IDS.mydateajustes6, { back: true, title: "Ajustes", second: "Mi tipo de vida" }),
  // marcadores receives only the group name and the labels, with no ids or values, so treat the
  // wording and order of the four levels as part of the data.
  body: () => html`<div class="contenido ajustes">
    <div class="asistente__info">
      <button type="button" class="enlace enlace--info" data-info-tipovida>${icon(Info)}Info</button>
    </div>
    <div class="opciones" id=${IDS.divtipovidaaj} role="radiogroup" aria-label="Mi tipo de vida">
      ${marcadores("rdtipovidaaj", [
        "Sedentaria",
        "Actividad física ligera",
        "Actividad física moderada",
        "Deportista",
      ])}
    </div>
    <h2 class="titulo-seccion">Horas de comidas</h2>
    ${horasComidas([IDS.desayunoaj, IDS.comidaaj, IDS.cenaaj])}
  </div>`,
  footer: () => botonGuardar(IDS.ajustes6guardar),
};
