/*
 * Draws the login screen as a lit-html template and offers it as a screen definition, with no
 * behaviour of its own. Fields, checkbox, main button and notice line take their ids from `IDS`,
 * which the code that reads, fills and sends them uses too, so markup and logic meet there. The
 * notice about an ended session starts `hidden`, and `pintarAviso` decides when it shows.
 */
import { html } from "lit-html";
import { KeyRound, Mail, UserRound } from "lucide";
import { plainHeader } from "../ui/header-simple";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonVerPassword } from "../ui/password";
import { IDS } from "./ids";
import { AVISO_SESION_TERMINADA } from "./terminada";

/**
 * There is no form element, so Enter in a field submits nothing by itself; `checkEnter` handles
 * that key. `loginLoad` leaves the checkbox alone, so the `checked` in this markup is its starting
 * state.
 */
export const loginpage: ScreenDefinition = {
  id: IDS.loginpage,
  header: () => plainHeader("Iniciar sesión"),
  // The password's label wraps only its text. The input and the button from `botonVerPassword`
  // stay outside it, so the button's content does not become part of the field's name.
  body: () => html`<div class="contenido sesion">
    <div class="tarjeta sesion__tarjeta">
      <span class="sesion__emblema circulo">${icon(UserRound, "icono icono--emblema")}</span>
      <p class="sesion__terminada" id=${IDS.sesionterminada} role="status" hidden>${AVISO_SESION_TERMINADA}</p>
      <div class="sesion__campos">
        <label class="campo" for=${IDS.emaillogin}>
          <span class="campo__etiqueta">E-mail</span>
          <span class="sesion__entrada">
            ${icon(Mail, "icono sesion__icono-entrada")}
            <input
              class="entrada"
              type="text"
              inputmode="email"
              id=${IDS.emaillogin}
              name="emaillogin"
              placeholder="Introduce tu e-mail"
              autocomplete="username"
              autocapitalize="off"
              spellcheck="false"
            />
          </span>
        </label>
        <div class="campo">
          <label class="campo__etiqueta" for=${IDS.passwordlogin}>Contraseña</label>
          <span class="sesion__entrada con-ver-password">
            ${icon(KeyRound, "icono sesion__icono-entrada")}
            <input
              class="entrada"
              type="password"
              id=${IDS.passwordlogin}
              name="passwordlogin"
              placeholder="Introduce tu contraseña"
              autocomplete="off"
            />
            ${botonVerPassword(IDS.passwordlogin)}
          </span>
        </div>
        <label class="casilla" for=${IDS.checkbox}>
          <input type="checkbox" id=${IDS.checkbox} checked />
          <span>Recordar contraseña</span>
        </label>
      </div>
      <button type="button" class="boton boton--primario boton--ancho" id=${IDS.iniciar}>Iniciar sesión</button>
      <button type="button" class="enlace sesion__olvido" data-olvido>¿Has olvidado tu contraseña?</button>
    </div>
    <div class="sesion__registro">
      <span class="texto-suave">¿Aún no estás registrado?</span>
      <button type="button" class="enlace" data-registro>Regístrate aquí</button>
    </div>
  </div>`,
};
