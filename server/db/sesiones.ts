import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./database.ts";

const DIA_MS = 86_400_000;
/** How long a session lasts unused; each day of use moves its end forward again. */
export const DURACION_SESION_MS = 400 * DIA_MS;
/** A session is renewed at most once a day, so that reading one is not also a write. */
const RENOVAR_TRAS_MS = DIA_MS;

export interface SesionLeida {
  readonly cuentaId: number;
  /** Whether the end of the session was just moved forward, so the cookie must be sent again. */
  readonly renovada: boolean;
}

const sentencias = (db: Db) => ({
  leer: db.prepare<[string, number], { cuenta_id: number; renovada: number }>(
    "SELECT cuenta_id, renovada FROM sesiones WHERE token = ? AND caduca > ?",
  ),
  renovar: db.prepare<[number, number, string]>(
    "UPDATE sesiones SET renovada = ?, caduca = ? WHERE token = ?",
  ),
  crear: db.prepare<[string, number, number, number]>(
    "INSERT INTO sesiones (token, cuenta_id, renovada, caduca) VALUES (?, ?, ?, ?)",
  ),
  borrarCaducadas: db.prepare<[number, number]>("DELETE FROM sesiones WHERE cuenta_id = ? AND caduca <= ?"),
  borrarLasDemas: db.prepare<[number, string]>("DELETE FROM sesiones WHERE cuenta_id = ? AND token <> ?"),
  borrar: db.prepare<[string]>("DELETE FROM sesiones WHERE token = ?"),
});

/** The stored form of a token: a leaked database holds no usable cookie. */
const huella = (token: string) => createHash("sha256").update(token).digest("base64url");

/** A new session for the account; the token goes into the cookie and only its digest into the database. */
export function crearSesion(db: Db, cuentaId: number, ahora: Date): string {
  const token = randomBytes(32).toString("base64url");
  const t = ahora.getTime();
  const s = sentencias(db);
  db.transaction(() => {
    s.borrarCaducadas.run(cuentaId, t);
    s.crear.run(huella(token), cuentaId, t, t + DURACION_SESION_MS);
  })();
  return token;
}

/** The account of a live session, renewing it when it was last renewed more than a day ago. */
export function leerSesion(db: Db, token: string, ahora: Date): SesionLeida | null {
  if (token.length === 0 || token.length > 100) return null;
  const t = ahora.getTime();
  const s = sentencias(db);
  const clave = huella(token);
  const fila = s.leer.get(clave, t);
  if (!fila) return null;
  if (t - fila.renovada < RENOVAR_TRAS_MS) return { cuentaId: fila.cuenta_id, renovada: false };
  s.renovar.run(t, t + DURACION_SESION_MS, clave);
  return { cuentaId: fila.cuenta_id, renovada: true };
}

/** Ends every session of the account but the one whose token is given (after a password change). */
export function cerrarLasDemasSesiones(db: Db, cuentaId: number, tokenQueQueda: string): void {
  sentencias(db).borrarLasDemas.run(cuentaId, huella(tokenQueQueda));
}

/** Ends one session: the client signs in anew and its former cookie is replaced. */
export function cerrarSesion(db: Db, token: string): void {
  if (token !== "") sentencias(db).borrar.run(huella(token));
}
