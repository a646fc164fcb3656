/*
 * Builds a static information screen, in Spanish, that helps a person judge their own level of
 * physical activity. Four cards, from sedentary to very intense, come from one small template
 * helper, followed by a single button. The screen takes no input and keeps no state. It attaches
 * no handler either: the button only carries the `data-atras` attribute, for code elsewhere to
 * find.
 */
import { html } from "lit-html";
import { Armchair, Bike, Dumbbell, Footprints, type IconNode } from "lucide";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/**
 * `nombre` and `texto` are joined with no space between them, so a caller has to end the name with
 * ": ", or the bold label runs straight into the sentence.
 */
function nivel(icono: IconNode, nombre: string, texto: string) {
  return html`<div class="tarjeta nivel">
    <span class="nivel__icono circulo">${icon(icono)}</span>
    <p><strong>${nombre}</strong>${texto}</p>
  </div>`;
}

export const tipovida: ScreenDefinition = {
  id: IDS.tipovida,
  header: () => plainHeader("Actividad física"),
  body: () => html`<div class="contenido tipovida">
    <h2 class="titulo-seccion">¿Cómo puedo valorar mi nivel de actividad física?</h2>
    ${nivel(
      Armchair,
      "Ligera / Sedentaria: ",
      "pasas la mayor parte del día sentado o de pie sin apenas moverte, por ejemplo en un trabajo de oficina, conduciendo o estudiando, y no haces ejercicio o caminas menos de media hora al día.",
    )}
    ${nivel(
      Footprints,
      "Moderada / Activa: ",
      "te mueves a menudo durante el día, como en el trabajo de un comercio, de un profesor o en las tareas de la casa, o caminas a buen paso entre media hora y una hora casi todos los días.",
    )}
    ${nivel(
      Bike,
      "Alta / Intensa: ",
      "tu trabajo exige esfuerzo físico, como en la construcción, la agricultura o el reparto a pie, o practicas deporte como correr, nadar o ir en bicicleta tres o más días a la semana.",
    )}
    ${nivel(
      Dumbbell,
      "Muy intensa: ",
      "unes un trabajo físico duro con deporte casi a diario, o entrenas de forma intensa más de una hora al día, como quien se prepara para competir.",
    )}
    <button type="button" class="boton boton--primario boton--ancho" data-atras>Aceptar</button>
  </div>`,
};
