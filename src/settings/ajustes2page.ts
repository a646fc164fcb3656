/*
 * Draws the measurements form: one card for height in centimetres, one for weight in kilos, and
 * the shared save bar as footer. The template carries no values or handlers; the ids are what
 * other code has to find the fields and the button by.
 */
import { html } from "lit-html";
import { Ruler, Scale } from "lucide";
import { campoMedida } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";
import { IDS } from "./ids";

export const ajustes2page: ScreenDefinition = {
  id: IDS.ajustes2page,
  header: () => commonHeader(IDS.mydateajustes2, { back: true, title: "Ajustes", second: "Mis medidas" }),
  // Each id is given both to the label's `for` and to campoMedida; the two must stay equal or
  // tapping the title no longer reaches its field.
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Ruler)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.alturaaj}>Altura (cms)</label></h2>
        ${campoMedida(IDS.alturaaj, "Centímetros", "cm")}
      </div>
    </div>
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Scale)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.pesoaj}>Peso (Kgs)</label></h2>
        ${campoMedida(IDS.pesoaj, "Kilos", "kg")}
      </div>
    </div>
  </div>`,
  footer: () => botonGuardar(IDS.ajustes2guardar),
};
