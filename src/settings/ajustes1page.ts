/*
 * Draws the notifications settings screen: a header with a back button and a list of seven
 * switches, each built by the same helper from an id, a label and an icon. Unlike the settings
 * forms, it has no footer and so no save button. The template sets no initial position, so the
 * switches are drawn off until other code sets them.
 */
import { html } from "lit-html";
import { Apple, Coffee, type IconNode, MessageCircleQuestion, Moon, Scale, Soup, Sun } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/** One notification switch: its label, and "No" / "Sí" beside it following the position. */
function interruptor(id: string, etiqueta: string, glyph: IconNode) {
  // Both "No" and "Sí" are in the markup whatever the position, and are hidden from screen readers
  // because the switch role already announces its state. The id ties the label to the input, so a
  // tap anywhere on the row toggles it.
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

/**
 * The order of the rows here is the order on screen, with the meals running from breakfast to
 * dinner.
 */
export const ajustes1page: ScreenDefinition = {
  id: IDS.ajustes1page,
  header: () =>
    commonHeader(IDS.mydateajustes1, { back: true, title: "Ajustes", second: "Mis notificaciones" }),
  body: () => html`<div class="contenido ajustes">
    <ul class="lista ajustes__interruptores">
      ${interruptor(IDS.nuevopeso, "Introducir nuevo peso", Scale)}
      ${interruptor(IDS.faq, "Nueva pregunta frecuente", MessageCircleQuestion)}
      ${interruptor(IDS.desyunosel, "Es hora de desayunar", Coffee)}
      ${interruptor(IDS.mediam, "Es hora de media mañana", Sun)}
      ${interruptor(IDS.comer, "Es hora de comer", Soup)}
      ${interruptor(IDS.merendar, "Es hora de merendar", Apple)}
      ${interruptor(IDS.cenar, "Es hora de cenar", Moon)}
    </ul>
  </div>`,
};
