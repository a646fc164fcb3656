import { html } from "lit-html";
import { Ruler, Scale } from "lucide";
import { botonesPaso, cabeceraPaso, campoNumerico } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

export const step3page: ScreenDefinition = {
  id: "step3page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep3h" }),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(3)}
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Ruler)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for="altura">Altura (cms)</label></h2>
        ${campoNumerico("altura", "Centímetros")}
      </div>
    </div>
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Scale)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for="peso">Peso (Kgs)</label></h2>
        ${campoNumerico("peso", "Kilos")}
      </div>
    </div>
  </div>`,
  footer: () => botonesPaso("btnstep3"),
};
