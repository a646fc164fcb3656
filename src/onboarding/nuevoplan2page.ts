import { html } from "lit-html";
import { Info } from "lucide";
import { horasComidas, marcadores } from "../forms/asistente";
import { planHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

export const nuevoplan2page: ScreenDefinition = {
  id: "nuevoplan2page",
  header: () => planHeader({ back: true, title: "", forward: "btnstepplan2h", second: "Mi tipo de vida" }),
  body: () => html`<div class="contenido asistente">
    <div class="asistente__info">
      <button type="button" class="enlace enlace--info" data-info-tipovida>${icon(Info)}Info</button>
    </div>
    <div class="opciones" id="divtipovidanp" role="radiogroup" aria-label="Tipo de vida">
      ${marcadores("rdtipovidanp", [
        "Sedentaria",
        "Actividad física ligera",
        "Actividad física moderada",
        "Deportista",
      ])}
    </div>
    <h2 class="titulo-seccion">Horas de comidas</h2>
    ${horasComidas(["desayunonp", "comidanp", "cenanp"])}
  </div>`,
  footer: () => html`<div class="barra-inferior asistente__barra">
    <button type="button" class="boton boton--primario boton--ancho" id="btnstepplan2">Siguiente</button>
  </div>`,
};
