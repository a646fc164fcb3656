/** The inbox, the questions and answers, and the person's own question. */
import { type Declaracion, sinNada } from "./declaracion.ts";

/**
 * `de` must be a key of `registros`, here the schema of one list item.
 */
export const getMensajes = {
  nombre: "getMensajes",
  campos: { UsuarioId: "entero", idioma: "idioma", timezone: "timezone" },
  respuesta: { d: "lista", de: "mensaje" },
} as const satisfies Declaracion;

/**
 * `MensajeId` is text, although `idMensaje` may arrive as an integer: message 1 is sent as "1".
 */
export const setMensajeLeido = {
  nombre: "setMensajeLeido",
  campos: { MensajeId: "texto", idioma: "idioma", timezone: "timezone" },
  respuesta: sinNada,
} as const satisfies Declaracion;

/**
 * Without fields, `nombresDeCampos` gives an empty list.
 */
export const getFaq = {
  nombre: "getFaq",
  campos: {},
  respuesta: { d: "texto" },
} as const satisfies Declaracion;

/**
 * `consulta` admits 20000 characters, against 4000 for `asunto`.
 */
export const sendFaq = {
  nombre: "sendFaq",
  campos: { UsuarioId: "entero", asunto: "texto", consulta: "consulta" },
  respuesta: sinNada,
} as const satisfies Declaracion;
