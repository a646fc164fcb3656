import type { Db } from "../db/database.ts";

/** What an operation needs besides its body. */
export interface Contexto {
  readonly db: Db;
  readonly ahora: () => Date;
  /** Scheme, host and port the request came to, for the absolute addresses of pictures. */
  readonly origen: string;
}

/** An operation's handler; its body has passed the operation's strict schema before it is called. */
export type Manejador = (cuerpo: unknown, ctx: Contexto) => unknown;

/** Types a handler by its body; the cast is safe because the schema of the same operation ran first. */
export function manejador<Cuerpo>(fn: (cuerpo: Cuerpo, ctx: Contexto) => unknown): Manejador {
  return (cuerpo, ctx) => fn(cuerpo as Cuerpo, ctx);
}

/** Fields every operation with a `timezone` carries. */
export interface Comunes {
  idioma: string;
  timezone: number;
}
