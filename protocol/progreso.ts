/** The recorded weights. */
import { conPersona, type Declaracion } from "./declaracion.ts";

/**
 * The answer is a bare list of numbers, neither an envelope nor records.
 */
export const getStatusPesos = {
  nombre: "getStatusPesos",
  campos: { UsuarioId: "entero", idioma: "idioma", timezone: "timezone" },
  respuesta: { d: "numeros" },
} as const satisfies Declaracion;

/**
 * `peso` is a JSON number, so 68.5 passes and "68.5" fails, the reverse of `Peso` in
 * `updateMedidas`.
 */
export const addPeso = {
  nombre: "addPeso",
  campos: { UsuarioId: "entero", peso: "numero", idioma: "idioma", timezone: "timezone" },
  respuesta: conPersona,
} as const satisfies Declaracion;
