/*
 * Builds the screen that closes a successful registration: a congratulation, the length of the
 * menu cycle and a medical caution. registroCallBack opens it only when guardarPersonaRegistrada
 * gives true, so the returned record is already stored by then. The text is fixed and takes
 * nothing from that record.
 */
import { html } from "lit-html";
import { PartyPopper, Stethoscope } from "lucide";
import { emblema } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const recomendacionespage: ScreenDefinition = {
  id: IDS.recomendacionespage,
  // Back is turned off because the registration was accepted before this screen opened; going back
  // would lead to a step already sent.
  header: () => plainHeader("Recomendación", { back: false }),
  body: () => html`<div class="contenido recomendacion">
    <div class="recomendacion__hero">
      ${emblema(PartyPopper)}
      <h2 class="recomendacion__titulo">¡Enhorabuena!</h2>
      <p>
        Hemos preparado tu menú Pelmaro a partir de los datos que nos has facilitado, para que alcances tus
        objetivos comiendo de forma sana y variada.
      </p>
      <p>
        Tu menú abarca 15 días a partir del día de comienzo que has elegido. Al terminarlos empezará un nuevo
        ciclo de otros 15 días.
      </p>
    </div>
    <div class="tarjeta recomendacion__importante">
      <h2 class="recomendacion__subtitulo">${icon(Stethoscope)}Importante</h2>
      <p>
        Si padeces alguna enfermedad diagnosticada, como diabetes, hipertensión o ácido úrico elevado,
        consulta a tu médico antes de comenzar cualquier dieta.
      </p>
    </div>
  </div>`,
  // The button carries no handler of its own; code finds it by IDS.crear.
  footer: () => html`<div class="barra-inferior asistente__barra">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.crear}>Aceptar</button>
  </div>`,
  soloTexto: true,
};
