/*
 * Draws the access-data form: the e-mail, the new password, its repetition, and the shared save
 * bar. The fields are drawn empty; cargaAjustes5 fills them from the stored data, and
 * guardaAjustes5 reads them back by the same ids when the form is saved.
 */
import { html } from "lit-html";
import { KeyRound, Mail } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";
import { IDS } from "./ids";

/** Not offered for auto-completion, like the login's: the browser neither fills nor proposes a password here. */
function campoContrasena(id: string, etiqueta: string, placeholder: string) {
  // The id serves as the input's name and the label's target too, so the two password fields stay
  // distinct. The settings tests check both the masked type and the "off" value.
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
  id: IDS.ajustes5page,
  header: () =>
    commonHeader(IDS.mydateajustes5, { back: true, title: "Ajustes", second: "Mis datos de acceso" }),
  // The e-mail is a plain text input: `inputmode` brings up the e-mail keyboard without the
  // browser's own address checks, and capitals and spelling correction are turned off because they
  // would alter an address.
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta ajustes__campos">
      <label class="campo" for=${IDS.emailaj}>
        <span class="campo__etiqueta">E-mail</span>
        <span class="ajustes__entrada">
          ${icon(Mail, "icono ajustes__icono-entrada")}
          <input
            class="entrada"
            type="text"
            inputmode="email"
            id=${IDS.emailaj}
            name="emailaj"
            placeholder="Introduce tu e-mail"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
          />
        </span>
      </label>
      ${campoContrasena(IDS.passwordaj, "Contraseña", "Introduce tu contraseña")}
      ${campoContrasena(IDS.passwordrepaj, "Repite tu contraseña", "Repite tu contraseña")}
    </div>
  </div>`,
  footer: () => botonGuardar(IDS.ajustes5guardar),
};
