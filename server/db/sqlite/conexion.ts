import Database from "better-sqlite3";
import { comprobarVersion, migrar } from "./esquema.ts";

export type Db = Database.Database;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement afterwards: most requests
 * run the same few statements, and compiling them anew each time costs more than running them. Every
 * statement here is run to its end at once (get, all, run), so one statement is never in use twice.
 */
function conSentenciasPreparadasUnaVez(db: Db): void {
  const preparar = db.prepare.bind(db);
  const preparadas = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let sentencia = preparadas.get(sql);
    if (!sentencia) {
      sentencia = preparar(sql);
      preparadas.set(sql, sentencia);
    }
    return sentencia;
  }) as Db["prepare"];
}

/**
 * Opens (or creates) the database and brings its schema up to date. WAL with synchronous=FULL: an answer
 * is only sent after its write is on disk, so nothing the client was told is lost in a crash.
 */
export function abrirBaseDeDatos(ruta: string): Db {
  const db = new Database(ruta);
  try {
    conSentenciasPreparadasUnaVez(db);
    db.pragma("busy_timeout = 5000");
    // before anything writes to the file: a file of a later service is left exactly as it is
    comprobarVersion(db);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    db.pragma("foreign_keys = ON");
    migrar(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function leerMeta(db: Db, clave: string): string | undefined {
  const fila = db.prepare("SELECT valor FROM meta WHERE clave = ?").get(clave) as
    | { valor: string }
    | undefined;
  return fila?.valor;
}

export function escribirMeta(db: Db, clave: string, valor: string): void {
  db.prepare(
    "INSERT INTO meta (clave, valor) VALUES (?, ?) ON CONFLICT(clave) DO UPDATE SET valor = excluded.valor",
  ).run(clave, valor);
}
