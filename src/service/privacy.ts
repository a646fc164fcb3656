import type { Persona } from "../core/persona";

/**
 * A copy of the person record for log lines: without `Pwd` and without `TokenPush`, the push token with
 * which notifications reach this phone.
 */
export function paraElLog(persona: Persona): Persona {
  const { Pwd: _clave, TokenPush: _token, ...resto } = persona;
  return resto;
}
