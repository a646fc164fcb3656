/*
 * Defines the settings screen for the access data: an e-mail field, the password and its
 * repetition, and a save button in the footer. It only builds the markup; comparing the two
 * passwords or saving them does not happen here.
 */
import { html } from "lit-html";
import { KeyRound, Mail } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import { botonGuardar } from "./ajustes-comun";
import type { ScreenDefinition } from "./types";

/** Not offered for auto-completion, like the login's: the browser neither fills nor proposes a password here. */
function campoContrasena(id: string, etiqueta: string, placeholder: string) {
  // The one `id` links the label to its input and also names the field, so each call needs an id
  // that is unique in the document.
  return html`<label class="campo" for=${id}>
    <span class="campo__etiqueta">${etiqueta}</span>
    <span class="ajustes__entrada">
      ${icon(KeyRound, "icono ajustes__icono-entrada")}
      <input
        class="entrada"
        type="password"
        id=${id}
        name=${id}
        placeholder=${placeholder}
        autocomplete="off"
      />
    </span>
  </label>`;
}

export const ajustes5page: ScreenDefinition = {
  id: "ajustes5page",
  header: () =>
    commonHeader("mydateajustes5", { back: true, title: "Ajustes", second: "Mis datos de acceso" }),
  // As a text input with `inputmode="email"`, the address field brings up the e-mail keyboard
  // without the browser's own check of the address.
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta ajustes__campos">
      <label class="campo" for="emailaj">
        <span class="campo__etiqueta">E-mail</span>
        <span class="ajustes__entrada">
          ${icon(Mail, "icono ajustes__icono-entrada")}
          <input
            class="entrada"
            type="text"
            inputmode="email"
            id="emailaj"
            name="emailaj"
            placeholder="Introduce tu e-mail"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
          />
        </span>
      </label>
      ${campoContrasena("passwordaj", "Contraseña", "Introduce tu contraseña")}
      ${campoContrasena("passwordrepaj", "Repite tu contraseña", "Repite tu contraseña")}
    </div>
  </div>`,
  footer: () => botonGuardar("ajustes5guardar"),
};
