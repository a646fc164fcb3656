import { html } from "lit-html";
import { Ruler, Scale } from "lucide";
import { campoNumerico } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";

export const ajustes2page: ScreenDefinition = {
  id: "ajustes2page",
  header: () => commonHeader("mydateajustes2", { back: true, title: "Ajustes", second: "Mis medidas" }),
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Ruler)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for="alturaaj">Altura (cms)</label></h2>
        ${campoNumerico("alturaaj", "Centímetros")}
      </div>
    </div>
    <div class="tarjeta medida">
      <span class="medida__icono circulo">${icon(Scale)}</span>
      <div class="medida__campo">
        <h2 class="titulo-seccion"><label for="pesoaj">Peso (Kgs)</label></h2>
        ${campoNumerico("pesoaj", "Kilos")}
      </div>
    </div>
  </div>`,
  footer: () => botonGuardar("ajustes2guardar"),
};
