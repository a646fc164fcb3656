import type { NombreOperacion, Peticion } from "../../protocol/index.ts";
import type { Almacen, Cambio, Cuenta } from "../db/almacen.ts";
import type { Buscador } from "../push/destino.ts";
import type { ColasDeHashes } from "../rules/cola.ts";
import type { Cupo } from "../rules/cupos.ts";

/** Who signed in from the client that sent the request. */
export interface Sesion {
  /** The account the request's session cookie carries, or null. */
  cuenta(): Promise<number | null>;
  /** Signs this client in as the account: a new session, sent back as the cookie. */
  iniciar(cuentaId: number): Promise<void>;
  /** The token of this client's session, for a change that ends every other one. */
  token(): string;
  /** Ends this client's session on the service and tells the client to forget the cookie. */
  cerrar(): Promise<void>;
}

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
  /** Where this process's slow hashes wait their turn. */
  readonly colas: ColasDeHashes;
}

/** An operation's handler; its body has passed the operation's strict schema before it is called. */
export type Manejador<N extends NombreOperacion = NombreOperacion> = ((
  cuerpo: unknown,
  ctx: Contexto,
) => Promise<unknown>) & { readonly operacion: N };

/**
 * The handler of the operation `operacion`, its body typed from the operation's declaration; the cast is
 * safe because the schema of the same operation ran first.
 */
export function manejador<N extends NombreOperacion>(
  operacion: N,
  fn: (cuerpo: Peticion<N>, ctx: Contexto) => Promise<unknown>,
): Manejador<N> {
  return Object.assign((cuerpo: unknown, ctx: Contexto) => fn(cuerpo as Peticion<N>, ctx), { operacion });
}

/**
 * A request for a person that comes without a live session (none, expired, ended by a logout or a new
 * password, or the account's is inactive): the protocol answers it with HTTP 401, so the app can ask the
 * person to sign in again instead of showing an empty day.
 */
export class SesionTerminada extends Error {
  constructor() {
    super("no live session");
  }
}

/** A use beyond what one account (or address) may spend in a window: HTTP 429 with `mensaje`. */
export class CupoAgotado extends Error {
  constructor(readonly mensaje: string) {
    super("allowance spent");
  }
}

/** The account signed in from this client; `SesionTerminada` when there is none. */
export async function cuentaDeLaSesion(ctx: Contexto): Promise<number> {
  const cuenta = await ctx.sesion.cuenta();
  if (cuenta === null) throw new SesionTerminada();
  return cuenta;
}

/**
 * Whether the client is signed in as `usuarioId`; `SesionTerminada` when it is signed in as nobody. Signed
 * in as someone else, the id is an account that does not exist to it.
 */
export async function esPropia(ctx: Contexto, usuarioId: number): Promise<boolean> {
  const cuenta = await cuentaDeLaSesion(ctx);
  return usuarioId > 0 && cuenta === usuarioId;
}

/**
 * Counts one use of `clave` in a window of `ventanaMs`; `CupoAgotado` with `mensaje` once more than
 * `maximo` were counted. The count is kept in the storage, so it holds across processes.
 */
export async function gastarCupo(
  ctx: Contexto,
  clave: string,
  { maximo, ventanaMs }: Cupo,
  mensaje: string,
): Promise<void> {
  if (!(await dentroDelCupo(ctx, clave, { maximo, ventanaMs }))) throw new CupoAgotado(mensaje);
}

/** Counts one use of `clave` like `gastarCupo`, and tells whether it was within the allowance. */
export async function dentroDelCupo(
  ctx: Contexto,
  clave: string,
  { maximo, ventanaMs }: Cupo,
): Promise<boolean> {
  const { cuenta } = await ctx.almacen.cupos.contar(`cupo|${clave}`, ventanaMs, ctx.ahora().getTime());
  return cuenta <= maximo;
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
