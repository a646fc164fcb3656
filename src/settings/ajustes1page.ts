import { html } from "lit-html";
import { Apple, Coffee, type IconNode, MessageCircleQuestion, Moon, Scale, Soup, Sun } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

/** One notification switch: its label, and "No" / "Sí" beside it following the position. */
function interruptor(id: string, etiqueta: string, glyph: IconNode) {
  return html`<li>
    <label class="interruptor ajuste-interruptor" for=${id}>
      <span class="ajuste-interruptor__icono circulo">${icon(glyph)}</span>
      <span class="ajuste-interruptor__texto">${etiqueta}</span>
      <span class="ajuste-interruptor__estado" aria-hidden="true">
        <span class="ajuste-interruptor__no">No</span><span class="ajuste-interruptor__si">Sí</span>
      </span>
      <input type="checkbox" role="switch" id=${id} name=${id} />
    </label>
  </li>`;
}

export const ajustes1page: ScreenDefinition = {
  id: "ajustes1page",
  header: () =>
    commonHeader("mydateajustes1", { back: true, title: "Ajustes", second: "Mis notificaciones" }),
  body: () => html`<div class="contenido ajustes">
    <ul class="lista ajustes__interruptores">
      ${interruptor("nuevopeso", "Introducir nuevo peso", Scale)}
      ${interruptor("faq", "Nueva pregunta frecuente", MessageCircleQuestion)}
      ${interruptor("desyunosel", "Es hora de desayunar", Coffee)}
      ${interruptor("mediam", "Es hora de media mañana", Sun)}
      ${interruptor("comer", "Es hora de comer", Soup)}
      ${interruptor("merendar", "Es hora de merendar", Apple)}
      ${interruptor("cenar", "Es hora de cenar", Moon)}
    </ul>
  </div>`,
};
