import type { Resultado } from "../../protocol/index.ts";
import { type Persona, personaParaEnviar } from "../db/persona.ts";

/** The result envelope (declared in protocol/) as this service sends it: always with `MensajeCompleto`. */
export type WsResultado = Required<Pick<Resultado, "TipoMensaje" | "Mensaje" | "MensajeCompleto">>;

export function resultado(TipoMensaje: number, Mensaje: string, MensajeCompleto = ""): WsResultado {
  return { TipoMensaje, Mensaje, MensajeCompleto };
}

/** Success with the person record, as JSON text, in `Mensaje`. */
export function conPersona(persona: Persona): WsResultado {
  return resultado(0, personaParaEnviar(persona));
}

/** Code used for a request that names no account of this service. */
export const SIN_USUARIO = 5;
export const usuarioDesconocido = (): WsResultado =>
  resultado(SIN_USUARIO, "No encontramos tu cuenta. Vuelve a iniciar sesión.");
