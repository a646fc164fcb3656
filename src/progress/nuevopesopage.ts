/*
 * Defines the screen where a new weight is typed and saved, as a header and a body that return
 * markup when called. The field and the button take their ids from IDS, the same constants
 * guardarpeso uses to read the text and mark the button busy.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

const RECOMENDACION =
  "Te recomendamos que, si te es posible, te peses todos los viernes a primera hora de la mañana en ayunas.";

export const nuevopesopage: ScreenDefinition = {
  id: IDS.nuevopesopage,
  header: () =>
    commonHeader("mydatenuevopeso", { back: true, title: "Mi progreso", second: "Actualizar peso" }),
  // The field is of type text so a decimal comma reaches guardarpeso as typed; a number input can
  // hand over an empty value instead.
  body: () => html`<div class="contenido nuevopeso">
    <div class="tarjeta nuevopeso__consejo">
      <p>Debes pesarte siempre el mismo día de la semana y a la misma hora.</p>
      <p class="texto-suave">${RECOMENDACION}</p>
    </div>
    <div class="nuevopeso__campo">
      <input
        type="text"
        inputmode="decimal"
        class="entrada nuevopeso__entrada"
        id=${IDS.nuevopesokgs}
        placeholder="Kilos"
        aria-label="Kilos"
        autocomplete="off"
        enterkeyhint="done"
      />
      <span class="nuevopeso__unidad" aria-hidden="true">kg</span>
    </div>
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.guardarpeso}>Guardar peso</button>
  </div>`,
};
