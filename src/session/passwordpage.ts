/*
 * Builds the screen where a person asks for a new password, with a contact address for those who
 * no longer know which e-mail they registered. `recuerdaPwd` reads the field through
 * `IDS.textinputmail` and passes `IDS.Button1` to `desdeBoton`, so both ids must stay on these
 * elements.
 */
import { html } from "lit-html";
import { Mail, MailQuestionMark } from "lucide";
import { settings } from "../core/settings";
import { plainHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const passwordpage: ScreenDefinition = {
  id: IDS.passwordpage,
  header: () => plainHeader("Recordar contraseña"),
  // Built in a function so that `settings().contactEmail` is read when the body is made and not
  // when the module loads. The field is plain text, and `recuerdaPwd` itself rejects only an empty
  // address.
  body: () => html`<div class="contenido sesion">
    <div class="tarjeta sesion__tarjeta">
      <span class="sesion__emblema circulo">${icon(MailQuestionMark, "icono icono--emblema")}</span>
      <p class="sesion__destacado"><strong>Introduce la dirección de correo electrónico con la que te registraste.</strong></p>
      <p class="texto-suave">
        Si no lo recuerdas, mándanos un correo electrónico a
        <span class="correo">${settings().contactEmail}</span> indicándonos tu nombre y tus apellidos, te daremos
        respuesta tan pronto como nos sea posible.
      </p>
      <label class="campo" for=${IDS.textinputmail}>
        <span class="campo__etiqueta">E-mail</span>
        <span class="sesion__entrada">
          ${icon(Mail, "icono sesion__icono-entrada")}
          <input
            class="entrada"
            type="text"
            inputmode="email"
            id=${IDS.textinputmail}
            name="textinputmail"
            placeholder="Introduce tu e-mail"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
          />
        </span>
      </label>
      <button type="button" class="boton boton--primario boton--ancho" id=${IDS.Button1}>Recuperar contraseña</button>
    </div>
  </div>`,
};
