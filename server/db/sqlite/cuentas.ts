/*
 * Keeps accounts in the table `cuentas`, with the person's record as JSON in one column and the
 * e-mail repeated in a column of its own for lookups. Both creating and changing a record end in
 * `guardarPersona`, which keeps the two in step and then calls `programarCuenta` with the record
 * as stored. Addresses are trimmed when written and when searched, so surrounding spaces never
 * decide a match.
 */
import type { Cuenta } from "../almacen.ts";
import type { Persona } from "../persona.ts";
import type { Db } from "./conexion.ts";
import { programarCuenta } from "./recordatorios.ts";

interface FilaCuenta {
  id: number;
  email: string;
  clave: string;
  persona: string;
}

function deFila(fila: FilaCuenta | undefined): Cuenta | undefined {
  if (!fila) return undefined;
  return { id: fila.id, email: fila.email, clave: fila.clave, persona: JSON.parse(fila.persona) as Persona };
}

export function leerCuenta(db: Db, id: number): Cuenta | undefined {
  return deFila(
    db.prepare("SELECT id, email, clave, persona FROM cuentas WHERE id = ?").get(id) as FilaCuenta,
  );
}

export function buscarCuentaPorEmail(db: Db, email: string): Cuenta | undefined {
  return deFila(
    db
      .prepare("SELECT id, email, clave, persona FROM cuentas WHERE email = ?")
      .get(email.trim()) as FilaCuenta,
  );
}

/** Creates the account; the record gets the new account's id as its `UsuarioId`. */
export function crearCuenta(db: Db, clave: string, persona: Persona, ahora: Date): Persona {
  const crear = db.transaction(() => {
    // The record must hold an id that only this insert yields, so the row starts with '{}' and
    // `guardarPersona` fills it in. The transaction keeps a half-made account from remaining if
    // that second write fails.
    const { lastInsertRowid } = db
      .prepare("INSERT INTO cuentas (email, clave, persona, creada, actualizada) VALUES (?, ?, '{}', ?, ?)")
      .run(persona.Email.trim(), clave, ahora.toISOString(), ahora.toISOString());
    const guardada: Persona = { ...persona, UsuarioId: Number(lastInsertRowid), Pwd: "" };
    guardarPersona(db, guardada, ahora);
    return guardada;
  });
  return crear();
}

/** Replaces the stored record whole; the e-mail column follows the record's `Email`. */
export function guardarPersona(db: Db, persona: Persona, ahora: Date): void {
  // `Pwd` is blanked in the stored JSON; the column `clave` is left alone here and changes only
  // through `cambiarClave`.
  const limpia: Persona = { ...persona, Pwd: "" };
  db.prepare("UPDATE cuentas SET email = ?, persona = ?, actualizada = ? WHERE id = ?").run(
    limpia.Email.trim(),
    JSON.stringify(limpia),
    ahora.toISOString(),
    limpia.UsuarioId,
  );
  programarCuenta(db, limpia);
}

export function cambiarClave(db: Db, id: number, clave: string, ahora: Date): void {
  db.prepare("UPDATE cuentas SET clave = ?, actualizada = ? WHERE id = ?").run(
    clave,
    ahora.toISOString(),
    id,
  );
}
