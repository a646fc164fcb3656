/*
 * Draws the screen that mails the menu: one address field and one send button. It holds no
 * behaviour; `entrarEnviarmail` and `menuEnviar` reach both elements through the ids in `IDS`.
 */
import { html } from "lit-html";
import { Mail, Send } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const enviarmail: ScreenDefinition = {
  id: IDS.enviarmail,
  header: () => commonHeader("mydateenviarmail", { back: true, title: "Enviar por e-mail" }),
  // The field is of type text, so `menuEnviar` reads the address with its blanks; an email input
  // would trim them.
  body: () => html`<div class="contenido contenido--email">
    <div class="tarjeta envio">
      <span class="envio__icono circulo">${icon(Mail, "icono icono--grande")}</span>
      <label class="campo">
        <span class="campo__etiqueta">E-mail</span>
        <input
          type="text"
          class="entrada"
          id=${IDS.Menuemail}
          placeholder="Introduce tu e-mail"
          autocomplete="email"
          inputmode="email"
          autocapitalize="off"
          spellcheck="false"
        />
      </label>
      <button type="button" class="boton boton--primario boton--ancho" id=${IDS.Menuenviar}>${icon(Send)} Enviar</button>
    </div>
  </div>`,
};
