import type { Db } from "./database.ts";

/** Recorded weights in kilograms, newest first. */
export function pesos(db: Db, cuentaId: number): number[] {
  const filas = db
    .prepare("SELECT kgs FROM pesos WHERE cuenta_id = ? ORDER BY registrado DESC, id DESC")
    .all(cuentaId) as { kgs: number }[];
  return filas.map((f) => f.kgs);
}

export function anotarPeso(db: Db, cuentaId: number, kgs: number, ahora: Date): void {
  db.prepare("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES (?, ?, ?)").run(
    cuentaId,
    kgs,
    ahora.toISOString(),
  );
}

export interface FilaMensaje {
  id: number;
  enviado: string;
  texto: string;
  leido: number;
}

/** The person's messages, newest first. */
export function mensajes(db: Db, cuentaId: number): FilaMensaje[] {
  return db
    .prepare(
      "SELECT id, enviado, texto, leido FROM mensajes WHERE cuenta_id = ? ORDER BY enviado DESC, id DESC",
    )
    .all(cuentaId) as FilaMensaje[];
}

/**
 * A message's text: its own title on the first line, then the body. The protocol's message has no title of
 * its own and the app heads every message alike, so the title travels as the first line of the text.
 */
export function textoDeMensaje(titulo: string, cuerpo: string): string {
  return `${titulo}\n${cuerpo}`;
}

/** Writes a message's whole text (see textoDeMensaje for one with a title). */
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
