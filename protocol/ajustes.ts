/** The settings: notifications, measures, goals, profile, type of life, access data and the end of the plan. */
import { conPersona, type Declaracion, sinNada } from "./declaracion.ts";

/**
 * Carries `idioma` but no `timezone`, unlike the other declarations here. `as const` keeps each
 * kind a literal, from which `Peticion` derives a boolean for each `Push` field.
 */
export const updateNotificaciones = {
  nombre: "updateNotificaciones",
  campos: {
    UsuarioId: "entero",
    PushNewPeso: "logico",
    PushNewFaq: "logico",
    PushDesayuno: "logico",
    PushMediaManana: "logico",
    PushComida: "logico",
    PushMerienda: "logico",
    PushCena: "logico",
    idioma: "idioma",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * Height and weight travel as text here, while the person record holds `AlturaCms` and
 * `PesoKgsActual` as numbers; a JSON number in either field fails the `texto` schema.
 */
export const updateMedidas = {
  nombre: "updateMedidas",
  campos: {
    UsuarioId: "entero",
    Altura: "texto",
    Peso: "texto",
    ConfirmaUsuario: "logico",
    FechaInicio: "texto",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * Both dates are plain `texto`, so the schema limits their length and not their format.
 */
export const updateObjetivos = {
  nombre: "updateObjetivos",
  campos: {
    UsuarioId: "entero",
    ObjetivoPerderKilos: "logico",
    ConfirmaUsuario: "logico",
    FechaInicio: "texto",
    FechaInicioOriginal: "texto",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * `Sexo` must be "H" or "M"; an empty choice is refused.
 */
export const updateDatosPerfil = {
  nombre: "updateDatosPerfil",
  campos: {
    UsuarioId: "entero",
    Nombre: "texto",
    Apellidos: "texto",
    Sexo: "sexo",
    FechaNacimiento: "texto",
    ConfirmaUsuario: "logico",
    FechaInicio: "texto",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * Each hour needs two digits on both sides of the colon: "08:00" passes, "8:00" does not.
 */
export const updateTipoVida = {
  nombre: "updateTipoVida",
  campos: {
    UsuarioId: "entero",
    TipoVidaId: "texto",
    HoraDesayuno: "hora",
    HoraComida: "hora",
    HoraCena: "hora",
    ConfirmaUsuario: "logico",
    FechaInicio: "texto",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * Either digest may be empty, which `Login` does not allow for its own. The schema checks each
 * field alone and never compares the two.
 */
export const CambiarPassword = {
  nombre: "CambiarPassword",
  campos: {
    UsuarioId: "entero",
    email: "texto",
    pwdnueva: "digestoOVacio",
    pwdrepeat: "digestoOVacio",
    idioma: "idioma",
    timezone: "timezone",
  },
  respuesta: conPersona,
} as const satisfies Declaracion;

/**
 * Success brings no person record, unlike the other operations of this module.
 */
export const FinalizaDieta = {
  nombre: "FinalizaDieta",
  campos: { UsuarioId: "entero", idioma: "idioma", timezone: "timezone" },
  respuesta: sinNada,
} as const satisfies Declaracion;
