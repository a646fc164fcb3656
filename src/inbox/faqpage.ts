/*
 * Declares the FAQ screen: a header carrying two tabs and a body with a notice line, the list pane
 * and the form. The markup starts with the list tab active and the form hidden, and `openFaq`
 * later moves the classes and `hidden` between the two. The ids come from `IDS`, which the
 * handlers use to find these elements.
 */
import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/** The two tabs under the subheader, each half the width. */
function pestanas() {
  // Each tab starts with one of `onfaq` and `offfaq`; `openFaq` swaps them with
  // `classList.replace`, which does nothing when the old class is missing.
  return html`<div class="pestanas" role="tablist">
      <button type="button" role="tab" class="pestana onfaq" id=${IDS.open1} aria-selected="true" aria-controls=${IDS.divfaq}>
        Preguntas frecuentes
      </button>
      <button type="button" role="tab" class="pestana offfaq" id=${IDS.open2} aria-selected="false" aria-controls=${IDS.formfaq}>
        Enviar una consulta
      </button>
    </div>`;
}

function formulario() {
  return html`<section class="tarjeta consulta" id=${IDS.formfaq} role="tabpanel" aria-labelledby=${IDS.open2} hidden>
    <h2 class="titulo-seccion">Si lo deseas puedes enviarnos tus preguntas</h2>
    <p class="texto-suave">
      Un nutricionista de la SQD revisará todas las recibidas y responderá a las más frecuentes, que se publicarán en la aplicación.
    </p>
    <p class="consulta__gracias">¡Muchas gracias por tu interés!</p>
    <label class="campo">
      <span class="campo__etiqueta">Asunto</span>
      <input type="text" class="entrada" id=${IDS.textinputfaq} placeholder="Asunto" autocomplete="off" />
    </label>
    <label class="campo">
      <span class="campo__etiqueta">Tu consulta</span>
      <textarea class="entrada" id=${IDS.textocontenidofaq} placeholder="Tu consulta" rows="5"></textarea>
    </label>
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.enviarfaq}>Enviar</button>
  </section>`;
}

export const faqpage: ScreenDefinition = {
  id: IDS.faqpage,
  header: () => commonHeader("mydatefaq", { title: "Preguntas frecuentes", below: pestanas() }),
  // `divfaq` holds no template bindings inside, so `faq.ts` can replace its children without
  // disturbing lit-html.
  body: () => html`<div class="contenido">
    <p class="nota-guardado" id=${IDS.faqguardadas} role="status" hidden></p>
    <div class="faq-lista" id=${IDS.divfaq} role="tabpanel" aria-labelledby=${IDS.open1}></div>
    ${formulario()}
  </div>`,
};
