import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerPersona, leerResultado, sendTokenToServer } from "../service";

/**
 * Completion of `setPushToken`. On success the service sends the person record as it now keeps it, which
 * replaces the stored one; any other code is only logged. An answer of the wrong shape is dropped.
 */
export function setPushTokenCallBack(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  const log = platform().log;
  if (resultado.TipoMensaje !== 0) {
    log.line(`Error al registrar:${resultado.Mensaje}`);
    return;
  }
  const persona = leerPersona(resultado);
  if (!persona) return;
  // The record carries the push token just sent (and may carry the password's digest): the log names
  // the person by id only.
  log.line(`Token actualizado ok en servidor:${JSON.stringify({ UsuarioId: persona.UsuarioId })}`);
  preferencias().setPersona(persona);
}

/**
 * Tells the plan service this phone's push token ("" when registration failed) for the stored person.
 * Without a stored person there is nobody to attach the token to, and nothing is sent.
 */
export function subirToken(token: string): void {
  const persona = preferencias().getPersona();
  if (!persona) return;
  sendTokenToServer(persona.UsuarioId, token, platform().device.platformName(), setPushTokenCallBack);
}
