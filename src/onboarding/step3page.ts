/*
 * Builds the third wizard screen, with one card for height and one for weight. paso3 reads both
 * fields as text, so a decimal comma is accepted: "170,5" is handled as "170.5".
 */
import { html } from "lit-html";
import { Ruler, Scale } from "lucide";
import { botonesPaso, cabeceraPaso, campoMedida } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const step3page: ScreenDefinition = {
  id: IDS.step3page,
  header: () => plainHeader("Crear cuenta", { forward: IDS.btnstep3h }),
  // Height is asked for in centimetres and weight in kilos, the units of AlturaCms and
  // PesoKgsActual. Each label points at its input through the same id that campoMedida receives.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(3)}
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Ruler)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.altura}>Altura (cms)</label></h2>
        ${campoMedida(IDS.altura, "Centímetros", "cm")}
      </div>
    </div>
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Scale)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.peso}>Peso (Kgs)</label></h2>
        ${campoMedida(IDS.peso, "Kilos", "kg")}
      </div>
    </div>
  </div>`,
  footer: () => botonesPaso(IDS.btnstep3),
};
