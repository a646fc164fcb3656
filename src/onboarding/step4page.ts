import { html } from "lit-html";
import { Info } from "lucide";
import { botonesPaso, cabeceraPaso, horasComidas, marcadores } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

export const step4page: ScreenDefinition = {
  id: "step4page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep4h" }),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(4)}
    <div class="asistente__titulo-con-enlace">
      <h2 class="titulo-seccion" id="titulo-tipovida">Tipo de vida</h2>
      <button type="button" class="enlace enlace--info" data-info-tipovida>${icon(Info)}Info</button>
    </div>
    <div class="opciones" id="divtipovida" role="radiogroup" aria-labelledby="titulo-tipovida">
      ${marcadores("rdtipovida", ["Ligera / Sedentaria", "Moderada / Activa", "Activa / Intensa", "Muy intensa"])}
    </div>
    <h2 class="titulo-seccion">Horas de comidas</h2>
    ${horasComidas(["desayuno", "comida", "cena"])}
  </div>`,
  footer: () => botonesPaso("btnstep4"),
};
