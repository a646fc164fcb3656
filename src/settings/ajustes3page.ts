/*
 * Draws the goals form: a choice between losing and keeping weight, the start date of the current
 * plan, and the shared save bar. Nothing is selected or filled in here; the ids are the link to
 * the code that loads and saves the data.
 */
import { html } from "lit-html";
import { HeartPulse, TrendingDown } from "lucide";
import { filaFecha, tarjetasEleccion } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";
import { IDS } from "./ids";

export const ajustes3page: ScreenDefinition = {
  id: IDS.ajustes3page,
  header: () => commonHeader(IDS.mydateajustes3, { back: true, title: "Ajustes", second: "Mis objetivos" }),
  // The two cards share the group name "rdobjetivoaj" and differ in their values, the texts "1"
  // and "2", not numbers. The date ids go in the order day, month, year.
  body: () => html`<div class="contenido ajustes">
    <div class="opciones" role="radiogroup" aria-label="Mis objetivos">
      ${tarjetasEleccion("rdobjetivoaj", [
        {
          id: IDS.rdobjetivoaj1,
          value: "1",
          label: "Perder algunos kilitos que me sobran",
          icono: TrendingDown,
        },
        {
          id: IDS.rdobjetivoaj2,
          value: "2",
          label: "Mantenerme en peso ganando en salud",
          icono: HeartPulse,
        },
      ])}
    </div>
    <div class="tarjeta ajustes__bloque">
      <h2 class="titulo-seccion" id="titulo-inicioaj">Fecha de inicio del plan en curso</h2>
      ${filaFecha([IDS.diaaj, IDS.mesaj, IDS.anoaj], "Fecha de inicio del plan en curso")}
    </div>
  </div>`,
  footer: () => botonGuardar(IDS.ajustes3guardar),
};
