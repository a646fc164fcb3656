import {
  DURACION_SESION_MS,
  GRACIA_MS,
  huella,
  RENOVAR_TRAS_MS,
  tokenNuevo,
  tokenPosible,
} from "../../rules/sesion.ts";
import type { SesionLeida } from "../almacen.ts";
import { esSinEspacio } from "../almacen.ts";
import type { Db } from "./conexion.ts";

const hechas = new WeakMap<Db, ReturnType<typeof preparar>>();
/** The statements of one database, prepared once. */
function sentencias(db: Db) {
  let s = hechas.get(db);
  if (!s) {
    s = preparar(db);
    hechas.set(db, s);
  }
  return s;
}

const preparar = (db: Db) => ({
  leer: db.prepare<[string, number], { cuenta_id: number; renovada: number; caduca: number }>(
    "SELECT cuenta_id, renovada, caduca FROM sesiones WHERE token = ? AND caduca > ?",
  ),
  // An account marked inactive acts on nothing, whatever session it holds. The record's text is only
  // searched, which costs far less than parsing it on every request; a record that may say so is judged
  // whole. (Two lookups by key cost about half of the same as one join here.)
  quizasInactiva: db.prepare<[number], { quizas: number }>(
    `SELECT instr(persona, '"Activo":false') > 0 AS quizas FROM cuentas WHERE id = ?`,
  ),
  inactiva: db.prepare<[number], { inactiva: number }>(
    "SELECT json_extract(persona, '$.Activo') IS 0 AS inactiva FROM cuentas WHERE id = ?",
  ),
  // Only the token as it was read: of two processes renewing it at once, one does.
  retirar: db.prepare<[number, number, string, number]>(
    "UPDATE sesiones SET renovada = ?, caduca = min(caduca, ?) WHERE token = ? AND renovada = ?",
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

/**
 * The account of a live session. A token given more than a day ago is renewed: a new token takes the
 * session on to the same end, and the old one answers for a minute more, marked as just given so that
 * it is not renewed again.
 */
export function leerSesion(db: Db, token: string, ahora: Date): SesionLeida | null {
  if (!tokenPosible(token)) return null;
  const t = ahora.getTime();
  const s = sentencias(db);
  const clave = huella(token);
  const fila = s.leer.get(clave, t);
  if (!fila) return null;
  const quizas = s.quizasInactiva.get(fila.cuenta_id)?.quizas;
  if (quizas === undefined || (quizas === 1 && s.inactiva.get(fila.cuenta_id)?.inactiva !== 0)) return null;
  const leida = { cuentaId: fila.cuenta_id, caduca: fila.caduca };
  if (t - fila.renovada < RENOVAR_TRAS_MS) return leida;
  const nuevo = tokenNuevo();
  let renovada: boolean;
  try {
    renovada = db
      .transaction(() => {
        if (s.retirar.run(t, t + GRACIA_MS, clave, fila.renovada).changes !== 1) return false;
        s.crear.run(huella(nuevo), fila.cuenta_id, t, fila.caduca);
        return true;
      })
      .immediate();
  } catch (error) {
    // a full disk: the session is still good for days, and a read must not fail for its renewal
    if (esSinEspacio(error)) return leida;
    throw error;
  }
  return renovada ? { ...leida, tokenNuevo: nuevo } : leida;
}

/** Ends every session of the account but the one whose token is given (after a password change). */
export function cerrarLasDemasSesiones(db: Db, cuentaId: number, tokenQueQueda: string): void {
  sentencias(db).borrarLasDemas.run(cuentaId, huella(tokenQueQueda));
}

/** Ends the session whose token is given (a logout); nothing happens for a token of no session. */
export function cerrarSesion(db: Db, token: string): void {
  if (tokenPosible(token)) sentencias(db).borrar.run(huella(token));
}
