import { huella, tokenNuevo, tokenPosible } from "../../rules/sesion.ts";
import type { Db } from "./conexion.ts";

/** A new link's token for the account; only its digest is stored, good until `caduca`. */
export function crearRestablecimiento(db: Db, cuentaId: number, caduca: number): string {
  const token = tokenNuevo();
  db.prepare("INSERT INTO restablecimientos (token, cuenta_id, caduca) VALUES (?, ?, ?)").run(
    huella(token),
    cuentaId,
    caduca,
  );
  return token;
}

/** The account whose link this is, while it is good. */
export function cuentaDelRestablecimiento(db: Db, token: string, ahora: number): number | null {
  if (!tokenPosible(token)) return null;
  const fila = db
    .prepare<[string, number], { cuenta_id: number }>(
      "SELECT cuenta_id FROM restablecimientos WHERE token = ? AND caduca > ?",
    )
    .get(huella(token), ahora);
  return fila?.cuenta_id ?? null;
}

/**
 * Spends the link: the account's password hash becomes `clave`, every link and every session of the
 * account end, in one transaction. The account's id, or null when the link is not good (any more).
 */
export function restablecerClave(db: Db, token: string, clave: string, ahora: Date): number | null {
  if (!tokenPosible(token)) return null;
  return db
    .transaction(() => {
      const fila = db
        .prepare<[string, number], { cuenta_id: number }>(
          "DELETE FROM restablecimientos WHERE token = ? AND caduca > ? RETURNING cuenta_id",
        )
        .get(huella(token), ahora.getTime());
      if (!fila) return null;
      const id = fila.cuenta_id;
      db.prepare("UPDATE cuentas SET clave = ?, actualizada = ? WHERE id = ?").run(
        clave,
        ahora.toISOString(),
        id,
      );
      db.prepare("DELETE FROM restablecimientos WHERE cuenta_id = ? OR caduca <= ?").run(id, ahora.getTime());
      db.prepare("DELETE FROM sesiones WHERE cuenta_id = ?").run(id);
      return id;
    })
    .immediate();
}

/** Ends every link of the account that is still out (its password or address changed). */
export function borrarRestablecimientos(db: Db, cuentaId: number): void {
  db.prepare("DELETE FROM restablecimientos WHERE cuenta_id = ?").run(cuentaId);
}
