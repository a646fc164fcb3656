/** The day's menu, the brand's products and the menu by e-mail. */
import { type Declaracion, sinNada } from "./declaracion.ts";

/**
 * The day asked for travels as text, and the answer is a list of meals, each holding its own
 * dishes.
 */
export const getMenuDia = {
  nombre: "getMenuDia",
  campos: { UsuarioId: "entero", FechaMenu: "texto", idioma: "idioma", timezone: "timezone" },
  respuesta: { d: "lista", de: "comida" },
} as const satisfies Declaracion;

/**
 * No `UsuarioId`: the request does not say who asks.
 */
export const getPlatosPelmaro = {
  nombre: "getPlatosPelmaro",
  campos: { idioma: "idioma", timezone: "timezone" },
  respuesta: { d: "lista", de: "producto" },
} as const satisfies Declaracion;

/**
 * Success is only an outcome code in the envelope.
 */
export const sendMenu = {
  nombre: "sendMenu",
  campos: { UsuarioId: "entero", email: "texto" },
  respuesta: sinNada,
} as const satisfies Declaracion;
