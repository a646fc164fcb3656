import type { Almacen, Cambio, Cuenta } from "../db/almacen.ts";
import type { Sesion } from "../http/sesion.ts";
import type { Buscador } from "../push/destino.ts";

/** What an operation needs besides its body. */
export interface Contexto {
  readonly almacen: Almacen;
  readonly ahora: () => Date;
  /** The service's public scheme, host and port, for the absolute addresses it hands out. */
  readonly origen: string;
  /** Who signed in from the client that sent the request. */
  readonly sesion: Sesion;
  /** How push subscriptions are judged: whether the tests' loopback stand-in is let through, the resolver. */
  readonly push: { readonly httpLocal: boolean; readonly buscar: Buscador };
}

/** An operation's handler; its body has passed the operation's strict schema before it is called. */
export type Manejador = (cuerpo: unknown, ctx: Contexto) => Promise<unknown>;

/** Types a handler by its body; the cast is safe because the schema of the same operation ran first. */
export function manejador<Cuerpo>(fn: (cuerpo: Cuerpo, ctx: Contexto) => Promise<unknown>): Manejador {
  return (cuerpo, ctx) => fn(cuerpo as Cuerpo, ctx);
}

/** Whether the client is signed in as `usuarioId`. */
export async function esPropia(ctx: Contexto, usuarioId: number): Promise<boolean> {
  return usuarioId > 0 && (await ctx.sesion.cuenta()) === usuarioId;
}

/**
 * The account `usuarioId`, only when the client is signed in as it. Any other id is, to the caller, an
 * account that does not exist: the protocol names people by id alone, and the id is no secret.
 */
export async function cuentaPropia(ctx: Contexto, usuarioId: number): Promise<Cuenta | undefined> {
  return (await esPropia(ctx, usuarioId)) ? ctx.almacen.leerCuenta(usuarioId) : undefined;
}

/**
 * Reads the client's own account and saves what `decidir` makes of it, in one transaction of the storage:
 * a weight, a plan or a setting saved meanwhile by another request (in this process or another) is never
 * written over. Undefined for any account but the client's own, or one that does not exist.
 */
export async function cambiarCuentaPropia<T extends object>(
  ctx: Contexto,
  usuarioId: number,
  ahora: Date,
  decidir: (cuenta: Cuenta) => Cambio<T>,
): Promise<T | undefined> {
  if (!(await esPropia(ctx, usuarioId))) return undefined;
  return ctx.almacen.modificarCuenta(usuarioId, ahora, decidir);
}

/** Fields every operation with a `timezone` carries. */
export interface Comunes {
  idioma: string;
  timezone: number;
}
