/**
 * The operations of the plan service: for each, its request fields in the order the body lists them,
 * each with the kind of value it carries (its schema in valores.ts), and the shape of its answer's `d`.
 * This is plain data on purpose: the phone builds its bodies from it without loading any schema code.
 */
import type { InferOutput } from "valibot";
import type { campos as esquemasDeCampo, registros } from "./valores.ts";

/** The kind of value of a request field: the name of its schema. */
export type TipoDeCampo = keyof typeof esquemasDeCampo;

/**
 * What `d` holds: the result envelope (whose success carries the person record as JSON text in
 * `Mensaje`, or nothing the phone reads), a list of records, a list of numbers, or a text.
 */
export type FormaDeRespuesta =
  | { readonly d: "resultado"; readonly exito: "persona" | "nada" }
  | { readonly d: "lista"; readonly de: keyof typeof registros }
  | { readonly d: "numeros" }
  | { readonly d: "texto" };

export interface Declaracion {
  /** Field name to kind, in body order (no name is integer-like, so the object keeps the order). */
  readonly campos: Readonly<Record<string, TipoDeCampo>>;
  readonly respuesta: FormaDeRespuesta;
}

const conPersona = { d: "resultado", exito: "persona" } as const;
const sinNada = { d: "resultado", exito: "nada" } as const;
const comunes = { idioma: "idioma", timezone: "timezone" } as const;

export const operaciones = {
  Login: { campos: { email: "texto", constrasena: "digesto", ...comunes }, respuesta: conPersona },
  // This service's own, beyond the plan service: a logout that ends the session here too.
  CerrarSesion: { campos: {}, respuesta: sinNada },
  RecordarPassword: { campos: { email: "texto", idioma: "idioma" }, respuesta: sinNada },
  getTipoVidaList: { campos: {}, respuesta: { d: "lista", de: "opcion" } },
  getEstadoSaludList: { campos: {}, respuesta: { d: "lista", de: "opcion" } },
  RegistraUsuario: { campos: { persona: "persona", ...comunes }, respuesta: conPersona },
  AsignaDieta: {
    campos: { UsuarioId: "entero", FechaInicio: "texto", UsuarioConfirma: "logico", ...comunes },
    respuesta: conPersona,
  },
  getMenuDia: {
    campos: { UsuarioId: "entero", FechaMenu: "texto", ...comunes },
    respuesta: { d: "lista", de: "comida" },
  },
  getPlatosPelmaro: { campos: { ...comunes }, respuesta: { d: "lista", de: "producto" } },
  sendMenu: { campos: { UsuarioId: "entero", email: "texto" }, respuesta: sinNada },
  getMensajes: { campos: { UsuarioId: "entero", ...comunes }, respuesta: { d: "lista", de: "mensaje" } },
  setMensajeLeido: { campos: { MensajeId: "texto", ...comunes }, respuesta: sinNada },
  getFaq: { campos: {}, respuesta: { d: "texto" } },
  sendFaq: {
    campos: { UsuarioId: "entero", asunto: "texto", consulta: "consulta" },
    respuesta: sinNada,
  },
  getStatusPesos: { campos: { UsuarioId: "entero", ...comunes }, respuesta: { d: "numeros" } },
  addPeso: { campos: { UsuarioId: "entero", peso: "numero", ...comunes }, respuesta: conPersona },
  updateNotificaciones: {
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
  },
  updateMedidas: {
    campos: {
      UsuarioId: "entero",
      Altura: "texto",
      Peso: "texto",
      ConfirmaUsuario: "logico",
      FechaInicio: "texto",
      ...comunes,
    },
    respuesta: conPersona,
  },
  updateObjetivos: {
    campos: {
      UsuarioId: "entero",
      ObjetivoPerderKilos: "logico",
      ConfirmaUsuario: "logico",
      FechaInicio: "texto",
      FechaInicioOriginal: "texto",
      ...comunes,
    },
    respuesta: conPersona,
  },
  updateDatosPerfil: {
    campos: {
      UsuarioId: "entero",
      Nombre: "texto",
      Apellidos: "texto",
      Sexo: "sexo",
      FechaNacimiento: "texto",
      ConfirmaUsuario: "logico",
      FechaInicio: "texto",
      ...comunes,
    },
    respuesta: conPersona,
  },
  updateTipoVida: {
    campos: {
      UsuarioId: "entero",
      TipoVidaId: "texto",
      HoraDesayuno: "hora",
      HoraComida: "hora",
      HoraCena: "hora",
      ConfirmaUsuario: "logico",
      FechaInicio: "texto",
      ...comunes,
    },
    respuesta: conPersona,
  },
  CambiarPassword: {
    campos: {
      UsuarioId: "entero",
      email: "texto",
      pwdnueva: "digestoOVacio",
      pwdrepeat: "digestoOVacio",
      ...comunes,
    },
    respuesta: conPersona,
  },
  FinalizaDieta: { campos: { UsuarioId: "entero", ...comunes }, respuesta: sinNada },
  // the one operation whose `idioma` stands between its own fields, and that has no `timezone`
  setPushToken: {
    campos: { idusuario: "entero", token: "texto", idioma: "idioma", tipodispositivotexto: "texto" },
    respuesta: conPersona,
  },
} as const satisfies Record<string, Declaracion>;

/** The name of an operation, as the URL spells it. */
export type NombreOperacion = keyof typeof operaciones;

type Campos<N extends NombreOperacion> = (typeof operaciones)[N]["campos"];

/** The request body of an operation, every field with the type its schema gives it. */
export type Peticion<N extends NombreOperacion> = {
  -readonly [K in keyof Campos<N>]: InferOutput<(typeof esquemasDeCampo)[Campos<N>[K] & TipoDeCampo]>;
};

/** The fields the phone reads afresh from the device at each call rather than taking from its caller. */
export type CampoComun = "idioma" | "timezone";

/** The names of the operation's fields in body order. */
export function nombresDeCampos(nombre: NombreOperacion): readonly string[] {
  return Object.keys(operaciones[nombre].campos);
}
