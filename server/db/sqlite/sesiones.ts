import { DURACION_SESION_MS, huella, RENOVAR_TRAS_MS, tokenNuevo, tokenPosible } from "../../rules/sesion.ts";
import type { SesionLeida } from "../almacen.ts";
import { esSinEspacio } from "../almacen.ts";
import type { Db } from "./conexion.ts";

const sentencias = (db: Db) => ({
  leer: db.prepare<[string, number], { cuenta_id: number; renovada: number }>(
    // An account marked inactive acts on nothing, whatever session it holds.
    `SELECT s.cuenta_id, s.renovada FROM sesiones s JOIN cuentas c ON c.id = s.cuenta_id
     WHERE s.token = ? AND s.caduca > ? AND json_extract(c.persona, '$.Activo') IS NOT 0`,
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

/** A new session for the account, ending the client's former one (`reemplaza`, "" for none). */
export function crearSesion(db: Db, cuentaId: number, ahora: Date, reemplaza = ""): string {
  const token = tokenNuevo();
  const t = ahora.getTime();
  const s = sentencias(db);
  db.transaction(() => {
    if (reemplaza !== "") s.borrar.run(huella(reemplaza));
    s.borrarCaducadas.run(cuentaId, t);
    s.crear.run(huella(token), cuentaId, t, t + DURACION_SESION_MS);
  })();
  return token;
}

/** The account of a live session, renewing it when it was last renewed more than a day ago. */
export function leerSesion(db: Db, token: string, ahora: Date): SesionLeida | null {
  if (!tokenPosible(token)) return null;
  const t = ahora.getTime();
  const s = sentencias(db);
  const clave = huella(token);
  const fila = s.leer.get(clave, t);
  if (!fila) return null;
  if (t - fila.renovada < RENOVAR_TRAS_MS) return { cuentaId: fila.cuenta_id, renovada: false };
  try {
    s.renovar.run(t, t + DURACION_SESION_MS, clave);
  } catch (error) {
    // a full disk: the session is still good for days, and a read must not fail for its renewal
    if (esSinEspacio(error)) return { cuentaId: fila.cuenta_id, renovada: false };
    throw error;
  }
  return { cuentaId: fila.cuenta_id, renovada: true };
}

/** Ends every session of the account but the one whose token is given (after a password change). */
export function cerrarLasDemasSesiones(db: Db, cuentaId: number, tokenQueQueda: string): void {
  sentencias(db).borrarLasDemas.run(cuentaId, huella(tokenQueQueda));
}

/** Ends the session whose token is given (a logout); nothing happens for a token of no session. */
export function cerrarSesion(db: Db, token: string): void {
  if (tokenPosible(token)) sentencias(db).borrar.run(huella(token));
}
