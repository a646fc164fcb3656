/*
 * Keeps outgoing mail in `salida` and one push token per account in `push_tokens`. Times are
 * stored as `toISOString` texts, whose text order is time order, so looking for an earlier mail
 * can compare `creado` as text.
 */
import type { Correo, TipoDeCorreo } from "../almacen.ts";
import type { Db } from "./conexion.ts";

/** Keeps a mail that the service would send; no mail leaves this machine. */
export function guardarCorreo(db: Db, correo: Correo, ahora: Date): void {
  db.prepare(
    "INSERT INTO salida (cuenta_id, tipo, destinatario, asunto, cuerpo, creado) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(correo.cuentaId, correo.tipo, correo.destinatario, correo.asunto, correo.cuerpo, ahora.toISOString());
}

/** Whether the account has had a mail of this kind put out to `destinatario` (any case) since `desde`. */
export function correoYaEnviado(
  db: Db,
  cuentaId: number,
  tipo: TipoDeCorreo,
  destinatario: string,
  desde: Date,
): boolean {
  // A mail put out exactly at `desde` counts, and `get` gives undefined when no row matches.
  return (
    db
      .prepare(
        "SELECT 1 FROM salida WHERE cuenta_id = ? AND tipo = ? AND creado >= ? AND lower(destinatario) = lower(?) LIMIT 1",
      )
      .get(cuentaId, tipo, desde.toISOString(), destinatario.trim()) !== undefined
  );
}

export function guardarTokenPush(
  db: Db,
  cuentaId: number,
  token: string,
  dispositivo: string,
  ahora: Date,
): void {
  // A token sent from a second device takes the place of the first, since the conflict is on
  // `cuenta_id` alone.
  db.prepare(
    `INSERT INTO push_tokens (cuenta_id, token, dispositivo, actualizado) VALUES (?, ?, ?, ?)
     ON CONFLICT(cuenta_id) DO UPDATE SET token = excluded.token, dispositivo = excluded.dispositivo,
       actualizado = excluded.actualizado`,
  ).run(cuentaId, token, dispositivo, ahora.toISOString());
}

export function tokenPush(db: Db, cuentaId: number): string | undefined {
  const fila = db.prepare("SELECT token FROM push_tokens WHERE cuenta_id = ?").get(cuentaId) as
    | { token: string }
    | undefined;
  return fila?.token;
}

/**
 * Matching the token too keeps a late removal of an old token from deleting a newer one.
 */
export function olvidarTokenPush(db: Db, cuentaId: number, token: string): void {
  db.prepare("DELETE FROM push_tokens WHERE cuenta_id = ? AND token = ?").run(cuentaId, token);
}
