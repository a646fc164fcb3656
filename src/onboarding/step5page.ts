/*
 * Builds the fifth wizard screen, with personal details, password and acceptance of the legal
 * terms. Two local helpers make the labelled inputs. paso5 first requires all four fields, then
 * the ticked box, and only then writes to the record, where the password is kept as a digest.
 */
import { html } from "lit-html";
import { botonesPaso, cabeceraPaso } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonVerPassword } from "../ui/password";
import { IDS } from "./ids";

/** The password, not offered for auto-completion, with its show-password eye beside it. */
function campoPassword(id: string, etiqueta: string, placeholder: string) {
  // Unlike campoTexto, the label holds only the caption, so the show-password button stays outside
  // it and a tap on that button is not also a tap on the label.
  return html`<div class="campo">
    <label class="campo__etiqueta" for=${id}>${etiqueta}</label>
    <span class="con-ver-password">
      <input class="entrada" type="password" id=${id} name=${id} placeholder=${placeholder} autocomplete="off" />
      ${botonVerPassword(id)}
    </span>
  </div>`;
}

/**
 * The e-mail variant is a plain text input with an e-mail keyboard, so the browser applies no
 * address check of its own. Capitals and spelling correction are off because they would alter an
 * address; the name variant capitalises each word instead.
 */
function campoTexto(id: string, etiqueta: string, placeholder: string, extra: "nombre" | "email") {
  const input =
    extra === "email"
      ? html`<input
            class="entrada"
            type="text"
            inputmode="email"
            id=${id}
            name=${id}
            placeholder=${placeholder}
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
          />`
      : html`<input class="entrada" type="text" id=${id} name=${id} placeholder=${placeholder} autocapitalize="words" />`;
  return html`<label class="campo" for=${id}><span class="campo__etiqueta">${etiqueta}</span>${input}</label>`;
}

/**
 * The box starts unticked, so paso5 stops at its alert until the person accepts. The input ids
 * here are the ones paso5 reads.
 */
export const step5page: ScreenDefinition = {
  id: IDS.step5page,
  header: () => plainHeader("Crear cuenta", { forward: IDS.btnstep5h }),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(5)}
    <h2 class="titulo-seccion">Introduce tus datos</h2>
    <div class="tarjeta asistente__campos">
      ${campoTexto(IDS.nombre1, "Nombre", "Nombre", "nombre")}
      ${campoTexto(IDS.apellidos1, "Apellidos", "Apellidos", "nombre")}
      ${campoTexto(IDS.email1, "E-mail", "Introduce tu e-mail", "email")}
      ${campoPassword(IDS.password1, "Contraseña", "Introduce tu contraseña")}
    </div>
    <div class="asistente__legal">
      <label class="casilla" for=${IDS.checkbox1}>
        <input type="checkbox" id=${IDS.checkbox1} />
        <span>Acepto las bases legales de la aplicación</span>
      </label>
      <button type="button" class="enlace" data-bases-legales>Bases legales</button>
    </div>
  </div>`,
  footer: () => botonesPaso(IDS.btnstep5, "Crear cuenta", false),
};
