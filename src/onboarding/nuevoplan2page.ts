/*
 * Draws step 2 of the new-plan wizard, type of life and meal times; cargaNuevoPlan2 fills it from
 * the stored record and paso2 writes it back.
 */
import { html } from "lit-html";
import { Info } from "lucide";
import { cabeceraPaso, horasComidas, marcadores, PASOS_NUEVO_PLAN } from "../forms/asistente";
import { planHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const nuevoplan2page: ScreenDefinition = {
  id: IDS.nuevoplan2page,
  header: () =>
    planHeader({ back: true, title: "Nuevo plan", forward: IDS.btnstepplan2h, second: "Mi tipo de vida" }),
  // The four labels are placeholders without a value, and the service's list replaces them inside
  // divtipovidanp. The radio name must stay rdtipovidanp, since loading and saving both look the
  // group up by it. The time ids run breakfast, lunch, dinner, the order paso2 passes them in.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(2, PASOS_NUEVO_PLAN)}
    <div class="asistente__info">
      <button type="button" class="enlace enlace--info" data-info-tipovida>${icon(Info)}Info</button>
    </div>
    <div class="opciones" id=${IDS.divtipovidanp} role="radiogroup" aria-label="Tipo de vida">
      ${marcadores("rdtipovidanp", [
        "Sedentaria",
        "Actividad física ligera",
        "Actividad física moderada",
        "Deportista",
      ])}
    </div>
    <h2 class="titulo-seccion">Horas de comidas</h2>
    ${horasComidas([IDS.desayunonp, IDS.comidanp, IDS.cenanp])}
  </div>`,
  footer: () => html`<div class="barra-inferior asistente__barra">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.btnstepplan2}>Siguiente</button>
  </div>`,
};
