/*
 * Builds the fourth wizard screen, which asks for the kind of daily life and the three meal times.
 * paso4 reads them together through leerTipoVidaYHoras and leaves the record untouched if that
 * gives nothing.
 */
import { html } from "lit-html";
import { Info } from "lucide";
import { botonesPaso, cabeceraPaso, horasComidas, marcadores } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const step4page: ScreenDefinition = {
  id: IDS.step4page,
  header: () => plainHeader("Crear cuenta", { forward: IDS.btnstep4h }),
  // The group name "rdtipovida" and the order breakfast, lunch, dinner match what paso4 passes to
  // leerTipoVidaYHoras, so change both places together.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(4)}
    <div class="asistente__titulo-con-enlace">
      <h2 class="titulo-seccion" id="titulo-tipovida">Tipo de vida</h2>
      <button type="button" class="enlace enlace--info" data-info-tipovida>${icon(Info)}Info</button>
    </div>
    <div class="opciones" id=${IDS.divtipovida} role="radiogroup" aria-labelledby="titulo-tipovida">
      ${marcadores("rdtipovida", ["Ligera / Sedentaria", "Moderada / Activa", "Activa / Intensa", "Muy intensa"])}
    </div>
    <h2 class="titulo-seccion">Horas de comidas</h2>
    ${horasComidas([IDS.desayuno, IDS.comida, IDS.cena])}
  </div>`,
  footer: () => botonesPaso(IDS.btnstep4),
};
