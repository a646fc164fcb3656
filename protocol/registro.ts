/** Registration and the assignment of a plan, with the two choice lists they offer. */
import { conPersona, type Declaracion } from "./declaracion.ts";

/**
 * Shares the `opcion` record with the health-state list.
 */
export const getTipoVidaList = {
  nombre: "getTipoVidaList",
  campos: {},
  respuesta: { d: "lista", de: "opcion" },
} as const satisfies Declaracion;

export const getEstadoSaludList = {
  nombre: "getEstadoSaludList",
  campos: {},
  respuesta: { d: "lista", de: "opcion" },
} as const satisfies Declaracion;

/**
 * The kind `persona` stands for `personaRegistrada`, so "H" requires an integer `EstadoSaludId`
 * and "M" a text.
 */
export const RegistraUsuario = {
  nombre: "RegistraUsuario",
  campos: { persona: "persona", idioma: "idioma", timezone: "timezone" },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * The confirmation is spelled `UsuarioConfirma` here and `ConfirmaUsuario` in the settings; these
 * are body keys, so they cannot be made alike on one side only.
 */
export const AsignaDieta = {
  nombre: "AsignaDieta",
  campos: {
    UsuarioId: "entero",
    FechaInicio: "texto",
    UsuarioConfirma: "logico",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;
