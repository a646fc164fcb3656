import { createHmac } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Almacen } from "../db/almacen.ts";
import type { Sesion } from "../handlers/contexto.ts";
import type { NombreOperacion } from "../protocol/catalogo.ts";
import { JSON_UTF8 } from "./respuestas.ts";

/** The header a write carries its key in; the body stays as the protocol has it. */
export const CABECERA_DE_IDEMPOTENCIA = "idempotency-key";

/** The writes whose repeat with the same key gives the first answer again instead of writing again. */
const ESCRITURAS: ReadonlySet<NombreOperacion> = new Set<NombreOperacion>([
  "addPeso",
  "updateNotificaciones",
  "updateMedidas",
  "updateObjetivos",
  "updateDatosPerfil",
  "updateTipoVida",
  "RegistraUsuario",
  "AsignaDieta",
  "sendMenu",
  "sendFaq",
]);

/** A key as clients make them (a UUID, or any 16 to 100 letters, digits, "-" and "_"). */
const CLAVE_VALIDA = /^[A-Za-z0-9_-]{16,100}$/;

/** The key of a write that carries a well-formed one; anything else is answered as if it had none. */
function claveDe(request: FastifyRequest, operacion: NombreOperacion): string | null {
  if (!ESCRITURAS.has(operacion)) return null;
  const clave = request.headers[CABECERA_DE_IDEMPOTENCIA];
  return typeof clave === "string" && CLAVE_VALIDA.test(clave) ? clave : null;
}

/** An answer worth giving again: anything but an envelope that refuses (nothing was written then). */
function esExito(d: unknown): boolean {
  const tipo = typeof d === "object" && d !== null ? (d as { TipoMensaje?: unknown }).TipoMensaje : 0;
  return tipo === 0 || tipo === undefined;
}

/** The account an answer of a sign-up names, to sign in again the client whose first answer was lost. */
function cuentaDeLaRespuesta(cuerpo: string): number | null {
  try {
    const { d } = JSON.parse(cuerpo) as { d?: { Mensaje?: unknown } };
    const persona =
      typeof d?.Mensaje === "string" ? (JSON.parse(d.Mensaje) as { UsuarioId?: unknown }) : null;
    return typeof persona?.UsuarioId === "number" && persona.UsuarioId > 0 ? persona.UsuarioId : null;
  } catch {
    return null;
  }
}

export class ClaveReutilizada extends Error {}
export class ClaveEnCurso extends Error {}

export interface Escritura {
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  readonly operacion: NombreOperacion;
  readonly almacen: Almacen;
  readonly sesion: Sesion;
  readonly ahora: () => Date;
}

/**
 * Answers a write, at most once per key. Without a key it just runs `escribir`. With one, the key is
 * reserved for the account (0 before one exists) as the write begins; a repeat within the day with the
 * same body gets the first answer again without writing (a sign-up's repeat is signed in again), one with
 * another body or another operation is refused, one that comes while the first is still being answered is
 * told to try again. A refusal, or a write that fails, gives the key up. The body's fingerprint is keyed
 * by the key itself, so that what is kept tells nothing of a body (a sign-up's password digest) by itself.
 */
export async function responderUnaVez(e: Escritura, escribir: () => Promise<unknown>): Promise<FastifyReply> {
  const clave = claveDe(e.request, e.operacion);
  if (clave === null) return e.reply.type(JSON_UTF8).send({ d: await escribir() });
  const cuentaId = (await e.sesion.cuenta()) ?? 0;
  const huella = createHmac("sha256", clave)
    .update(`${e.operacion}\n${JSON.stringify(e.request.body)}`)
    .digest("hex");
  const { respuestas } = e.almacen;
  const previa = await respuestas.reservar({ cuentaId, clave, operacion: e.operacion, huella }, e.ahora());
  if (previa !== null) {
    if (previa.operacion !== e.operacion || previa.huella !== huella) throw new ClaveReutilizada();
    if (previa.respuesta === null) throw new ClaveEnCurso();
    if (e.operacion === "RegistraUsuario" && cuentaId === 0) {
      const cuenta = cuentaDeLaRespuesta(previa.respuesta);
      if (cuenta !== null) await e.sesion.iniciar(cuenta);
    }
    return e.reply.type(JSON_UTF8).header("idempotent-replayed", "true").send(previa.respuesta);
  }
  let d: unknown;
  try {
    d = await escribir();
  } catch (error) {
    await respuestas.soltar(cuentaId, clave).catch(() => undefined);
    throw error;
  }
  const cuerpo = JSON.stringify({ d });
  if (esExito(d)) await respuestas.guardar(cuentaId, clave, cuerpo);
  else await respuestas.soltar(cuentaId, clave);
  return e.reply.type(JSON_UTF8).send(cuerpo);
}
