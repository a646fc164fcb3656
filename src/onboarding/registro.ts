import { personaRegistro } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { conSaltosDeLinea } from "../core/textos";
import { aviso } from "../forms/campos";
import { cambioPorGuardar, enviarCambio, leerPersona, leerResultado, wsRegistraUsuario } from "../service";
import { changePage } from "../ui/navigator";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

/** The sign-up being sent: sent again after a failure, it carries the same key (one account, not two). */
const registro = cambioPorGuardar();

/** Sends the whole registration record; the answer goes to `registroCallBack`. */
export function RegistrarUsuario(): void {
  const persona = personaRegistro();
  desdeBoton(IDS.btnstep6, () =>
    enviarCambio(
      registro,
      JSON.stringify(persona),
      (hecho) => wsRegistraUsuario(persona, hecho),
      registroCallBack,
    ),
  );
}

/**
 * The answer of a registration. On success the service's record replaces the stored one (the
 * logged-in flag is left as it is) and the recommendation follows; a refusal clears the flag and
 * shows the service's message, and the person stays on the last step.
 */
export function registroCallBack(respuesta: unknown): void {
  if (guardarPersonaRegistrada(respuesta)) changePage(IDS.recomendacionespage, { transition: "slide" });
}

/**
 * Handles an answer to `RegistraUsuario`, for both wizards: on success stores the returned record and
 * gives true; a refusal clears the flag and shows the service's message with its line breaks; an answer
 * of the wrong shape is dropped.
 */
export function guardarPersonaRegistrada(respuesta: unknown): boolean {
  const resultado = leerResultado(respuesta);
  if (!resultado) return false;
  const store = preferencias();
  if (resultado.TipoMensaje !== 0) {
    store.setLogado(false);
    void aviso(conSaltosDeLinea(resultado.Mensaje));
    return false;
  }
  const persona = leerPersona(resultado);
  if (!persona) return false;
  store.setPersona(persona);
  return true;
}
