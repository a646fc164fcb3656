import type { FilaMensaje } from "../almacen.ts";
import type { Db } from "./conexion.ts";

/** Recorded weights in kilograms, newest first. */
export function pesos(db: Db, cuentaId: number): number[] {
  const filas = db
    .prepare("SELECT kgs FROM pesos WHERE cuenta_id = ? ORDER BY registrado DESC, id DESC")
    .all(cuentaId) as { kgs: number }[];
  return filas.map((f) => f.kgs);
}

/** The newest recorded weight, if any. */
export function ultimoPeso(db: Db, cuentaId: number): number | undefined {
  const fila = db
    .prepare("SELECT kgs FROM pesos WHERE cuenta_id = ? ORDER BY registrado DESC, id DESC LIMIT 1")
    .get(cuentaId) as { kgs: number } | undefined;
  return fila?.kgs;
}

export function anotarPeso(db: Db, cuentaId: number, kgs: number, ahora: Date): void {
  db.prepare("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES (?, ?, ?)").run(
    cuentaId,
    kgs,
    ahora.toISOString(),
  );
}

/** The person's messages, newest first. */
export function mensajes(db: Db, cuentaId: number): FilaMensaje[] {
  const filas = db
    .prepare(
      "SELECT id, enviado, texto, leido FROM mensajes WHERE cuenta_id = ? ORDER BY enviado DESC, id DESC",
    )
    .all(cuentaId) as (Omit<FilaMensaje, "leido"> & { leido: number })[];
  return filas.map((f) => ({ ...f, leido: f.leido === 1 }));
}

export function mensajesSinLeer(db: Db, cuentaId: number): number {
  const fila = db
    .prepare("SELECT COUNT(*) AS n FROM mensajes WHERE cuenta_id = ? AND leido = 0")
    .get(cuentaId) as { n: number };
  return fila.n;
}

/** Writes a message's whole text (rules/mensajes.ts makes one with a title). */
export function escribirMensaje(db: Db, cuentaId: number, texto: string, ahora: Date): void {
  db.prepare("INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES (?, ?, ?)").run(
    cuentaId,
    ahora.toISOString(),
    texto,
  );
}

/** Marks a message of the account read; false when the account has no such message. */
export function marcarLeido(db: Db, mensajeId: number, cuentaId: number): boolean {
  return (
    db.prepare("UPDATE mensajes SET leido = 1 WHERE id = ? AND cuenta_id = ?").run(mensajeId, cuentaId)
      .changes > 0
  );
}
