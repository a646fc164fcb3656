/*
 * Draws step 1 of the new-plan wizard, height and weight, as markup alone: the values come from
 * cargaNuevoPlan1 and are read back by paso1 through the same ids.
 */
import { html } from "lit-html";
import { Ruler, Scale } from "lucide";
import { cabeceraPaso, campoMedida, PASOS_NUEVO_PLAN } from "../forms/asistente";
import { planHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const nuevoplan1page: ScreenDefinition = {
  id: IDS.nuevoplan1page,
  // No back button is asked for here, unlike on steps 2 and 3. The forward button needs its own id
  // because the footer has a second button for the same step.
  header: () => planHeader({ title: "Nuevo plan", forward: IDS.btnstepplan1h, second: "Mis medidas" }),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(1, PASOS_NUEVO_PLAN)}
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Ruler)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.alturanp}>Altura</label></h2>
        ${campoMedida(IDS.alturanp, "Centímetros", "cm")}
      </div>
    </div>
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Scale)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for=${IDS.pesonp}>Peso</label></h2>
        ${campoMedida(IDS.pesonp, "Kilos", "kg")}
      </div>
    </div>
  </div>`,
  // A click here runs the same checks and saving as the header's forward button.
  footer: () => html`<div class="barra-inferior asistente__barra">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.btnstepplan1}>Siguiente</button>
  </div>`,
};
