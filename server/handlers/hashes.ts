import { claveCorrecta, hashDeClave } from "../rules/clave.ts";
import type { Cola } from "../rules/cola.ts";
import { CupoAgotado } from "./contexto.ts";

export const MENSAJE_LOGIN_OCUPADO =
  "Ahora mismo hay mucha gente entrando en Pelmaro. Vuelve a intentarlo en un momento.";
export const MENSAJE_REGISTRO_OCUPADO =
  "Ahora mismo hay mucha gente registrándose en Pelmaro. Vuelve a intentarlo en un momento.";
export const MENSAJE_OCUPADO =
  "Ahora mismo hay mucha gente cambiando su contraseña. Vuelve a intentarlo en un momento.";

/** Runs a slow hash in its queue; a full queue refuses the request at once (HTTP 429 with `mensaje`). */
function enCola<T>(cola: Cola, trabajo: () => Promise<T>, mensaje: string): Promise<T> {
  const puesto = cola.poner(trabajo);
  if (!puesto) throw new CupoAgotado(mensaje);
  return puesto;
}

/** Whether `digesto` is the password whose hash is `guardada`, checked in the queue. */
export const comprobarEnCola = (cola: Cola, digesto: string, guardada: string, mensaje: string) =>
  enCola(cola, () => claveCorrecta(digesto, guardada), mensaje);

/** The stored hash of a new password, made in the queue. */
export const hashEnCola = (cola: Cola, digesto: string, mensaje: string) =>
  enCola(cola, () => hashDeClave(digesto), mensaje);
