/*
 * Asks for the health situation and the diet's first day, the last answers before the registration
 * is sent. The markup carries no handlers: `wireStepfinalpage` attaches the button's tap and
 * settles whether the health block shows.
 */
import { html } from "lit-html";
import { botonesPaso, cabeceraPaso, filaFecha, marcadores } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/**
 * `estadosaludpre` wraps both the heading and the options, so hiding that one element removes the
 * whole question.
 */
export const stepfinalpage: ScreenDefinition = {
  id: IDS.stepfinalpage,
  header: () => plainHeader("Registro completo"),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(6, { etiqueta: null })}
    <div class="asistente__bloque" id=${IDS.estadosaludpre}>
      <h2 class="titulo-seccion" id="titulo-estadosalud">Indica si te encuentras en alguna de estas situaciones</h2>
      <div class="opciones" id=${IDS.divEstadoSalud} role="radiogroup" aria-labelledby="titulo-estadosalud">
        ${marcadores("rdEstadoSalud", ["Estoy embarazada", "En periodo de lactancia", "Ninguna de las anteriores"], false)}
      </div>
    </div>
    <h2 class="titulo-seccion">¿Que día empezarás tu dieta?</h2>
    ${filaFecha([IDS.diacomienzo, IDS.mescomienzo, IDS.anocomienzo], "Día de comienzo de la dieta")}
  </div>`,
  footer: () => botonesPaso(IDS.btnstep6, "¡Acceder!", false),
};
