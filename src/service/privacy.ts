import type { Persona } from "../core/persona";

/** A copy of the person record without `Pwd`, for log lines: a digest never reaches the log. */
export function sinPwd(persona: Persona): Persona {
  const { Pwd: _omitido, ...resto } = persona;
  return resto;
}
