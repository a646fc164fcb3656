/*
 * Draws step 3 of the new-plan wizard, the goal and the start day, from which the plan is
 * requested.
 */
import { html } from "lit-html";
import { HeartPulse, TrendingDown } from "lucide";
import { cabeceraPaso, filaFecha, PASOS_NUEVO_PLAN, tarjetasEleccion } from "../forms/asistente";
import { planHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const nuevoplan3page: ScreenDefinition = {
  id: IDS.nuevoplan3page,
  // There is no forward button in the header, so "Crear plan" is the one button here that sends
  // the request.
  header: () => planHeader({ back: true, title: "Nuevo plan", second: "Mis objetivos" }),
  // The value "1" is what paso3 saves as wanting to lose weight; other values save false. The
  // preset card is just the initial state, because cargaNuevoPlan3 chooses again from the stored
  // record at each showing.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(3, PASOS_NUEVO_PLAN)}
    <div class="opciones" role="radiogroup" aria-label="Mis objetivos">
      ${tarjetasEleccion("rdobjetivonp", [
        {
          id: IDS.rdobjetivonp1,
          value: "1",
          label: "Perder algunos kilitos que me sobran",
          checked: true,
          icono: TrendingDown,
        },
        {
          id: IDS.rdobjetivonp2,
          value: "2",
          label: "Mantenerme en peso ganando en salud",
          icono: HeartPulse,
        },
      ])}
    </div>
    <h2 class="titulo-seccion">Fecha de inicio del plan en curso</h2>
    ${filaFecha([IDS.dianp, IDS.mesnp, IDS.anonp], "Fecha de inicio del plan")}
  </div>`,
  // The id crearnp also marks the work in progress: while it is busy, nuevoavanzapaso(3) returns
  // at once.
  footer: () => html`<div class="barra-inferior asistente__barra">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.crearnp}>Crear plan</button>
  </div>`,
};
