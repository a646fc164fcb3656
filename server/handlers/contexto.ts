import { type Cuenta, leerCuenta } from "../db/cuentas.ts";
import type { Db } from "../db/database.ts";
import type { Sesion } from "../http/sesion.ts";

/** What an operation needs besides its body. */
export interface Contexto {
  readonly db: Db;
  readonly ahora: () => Date;
  /** The service's public scheme, host and port, for the absolute addresses it hands out. */
  readonly origen: string;
  /** Who signed in from the client that sent the request. */
  readonly sesion: Sesion;
}

/** An operation's handler; its body has passed the operation's strict schema before it is called. */
export type Manejador = (cuerpo: unknown, ctx: Contexto) => unknown;

/** Types a handler by its body; the cast is safe because the schema of the same operation ran first. */
export function manejador<Cuerpo>(fn: (cuerpo: Cuerpo, ctx: Contexto) => unknown): Manejador {
  return (cuerpo, ctx) => fn(cuerpo as Cuerpo, ctx);
}

/**
 * The account `usuarioId`, only when the client is signed in as it. Any other id is, to the caller, an
 * account that does not exist: the protocol names people by id alone, and the id is no secret.
 */
export function cuentaPropia(ctx: Contexto, usuarioId: number): Cuenta | undefined {
  return usuarioId > 0 && ctx.sesion.cuenta() === usuarioId ? leerCuenta(ctx.db, usuarioId) : undefined;
}

/** Whether the client is signed in as `usuarioId`. */
export function esPropia(ctx: Contexto, usuarioId: number): boolean {
  return usuarioId > 0 && ctx.sesion.cuenta() === usuarioId;
}

/** Fields every operation with a `timezone` carries. */
export interface Comunes {
  idioma: string;
  timezone: number;
}
