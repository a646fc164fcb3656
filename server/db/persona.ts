/**
 * The person record as this service keeps it: the client's JSON object whole, with the members the service
 * itself reads typed (declared in protocol/). Members it does not know are kept untouched and sent back.
 */
export type { Json, Persona } from "../../protocol/index.ts";

import type { Persona } from "../../protocol/index.ts";

/** The record as it leaves the service: never with a password digest in it. */
export function personaParaEnviar(persona: Persona): string {
  return JSON.stringify({ ...persona, Pwd: "" });
}
