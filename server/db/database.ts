/*
 * Opens the SQLite database through better-sqlite3, sets up the connection and creates whatever
 * tables are missing. Statements prepared on the returned connection come from a cache keyed by
 * SQL text. The meta helpers use that same connection to read and write single named values.
 */
import Database from "better-sqlite3";
import { ESQUEMA_RECORDATORIOS } from "./recordatorios.ts";

export type Db = Database.Database;

const ESQUEMA = `
CREATE TABLE IF NOT EXISTS meta (
  clave TEXT PRIMARY KEY,
  valor TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cuentas (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- scrypt of the password digest the client sends; the digest itself is never kept
  clave TEXT NOT NULL,
  -- the person record whole, as JSON, with every member the client sent
  persona TEXT NOT NULL,
  creada TEXT NOT NULL,
  actualizada TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pesos (
  id INTEGER PRIMARY KEY,
  cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
  kgs REAL NOT NULL,
  registrado TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pesos_cuenta ON pesos(cuenta_id, registrado);
CREATE TABLE IF NOT EXISTS mensajes (
  id INTEGER PRIMARY KEY,
  cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
  enviado TEXT NOT NULL,
  texto TEXT NOT NULL,
  leido INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mensajes_cuenta ON mensajes(cuenta_id, enviado);
-- mail that the service "sends": kept here, nothing leaves the machine
CREATE TABLE IF NOT EXISTS salida (
  id INTEGER PRIMARY KEY,
  cuenta_id INTEGER REFERENCES cuentas(id) ON DELETE SET NULL,
  tipo TEXT NOT NULL CHECK (tipo IN ('menu', 'consulta', 'recordatorio')),
  destinatario TEXT NOT NULL,
  asunto TEXT NOT NULL,
  cuerpo TEXT NOT NULL,
  creado TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  cuenta_id INTEGER PRIMARY KEY REFERENCES cuentas(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  dispositivo TEXT NOT NULL,
  actualizado TEXT NOT NULL
);
-- who signed in from which client: the SHA-256 of the session cookie's token, never the token itself
CREATE TABLE IF NOT EXISTS sesiones (
  token TEXT PRIMARY KEY,
  cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
  -- milliseconds since 1970, compared as numbers on every request
  renovada INTEGER NOT NULL,
  caduca INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sesiones_cuenta ON sesiones(cuenta_id);
CREATE TABLE IF NOT EXISTS tipos_vida (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  orden INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS estados_salud (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  orden INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS productos (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  ingredientes TEXT NOT NULL,
  gluten INTEGER NOT NULL,
  url TEXT NOT NULL,
  de_la_semana INTEGER NOT NULL,
  orden INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dietas (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  perder_peso INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platos (
  id INTEGER PRIMARY KEY,
  dieta_id INTEGER NOT NULL REFERENCES dietas(id) ON DELETE CASCADE,
  dia INTEGER NOT NULL CHECK (dia BETWEEN 1 AND 15),
  comida INTEGER NOT NULL CHECK (comida BETWEEN 1 AND 5),
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  ingredientes TEXT NOT NULL,
  producto_id INTEGER REFERENCES productos(id)
);
CREATE INDEX IF NOT EXISTS platos_dia ON platos(dieta_id, dia, comida, orden);
CREATE TABLE IF NOT EXISTS faq (
  id INTEGER PRIMARY KEY,
  orden INTEGER NOT NULL,
  pregunta TEXT NOT NULL,
  respuesta TEXT NOT NULL
);
`;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement afterwards: most requests
 * run the same few statements, and compiling them anew each time costs more than running them. Every
 * statement here is run to its end at once (get, all, run), so one statement is never in use twice.
 */
function conSentenciasPreparadasUnaVez(db: Db): void {
  // Bound before db.prepare is replaced; calling db.prepare from inside the replacement would
  // recurse without end.
  const preparar = db.prepare.bind(db);
  // Entries are never evicted, so values belong in ? parameters: SQL with values spliced in would
  // add a statement for each value. A mode set on a statement, such as pluck, also stays on for
  // every later user of that text.
  const preparadas = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let sentencia = preparadas.get(sql);
    if (!sentencia) {
      // Invalid SQL throws here, before anything is cached.
      sentencia = preparar(sql);
      preparadas.set(sql, sentencia);
    }
    return sentencia;
  }) as Db["prepare"];
}

/**
 * Opens (or creates) the database. WAL with synchronous=FULL: an answer is only sent after its write is
 * on disk, so nothing the client was told is lost in a crash.
 */
export function abrirBaseDeDatos(ruta: string): Db {
  // Creates a missing file, but throws when its directory does not exist.
  const db = new Database(ruta);
  conSentenciasPreparadasUnaVez(db);
  // WAL mode is remembered by the file; the three settings below belong to the connection and must
  // be set at each opening.
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  // Without this enforcement, the ON DELETE clauses of the schema would do nothing.
  db.pragma("foreign_keys = ON");
  // A statement that finds the database locked waits up to 5 seconds before failing with
  // SQLITE_BUSY. The library is synchronous, so the whole thread waits with it.
  db.pragma("busy_timeout = 5000");
  db.exec(ESQUEMA);
  db.exec(ESQUEMA_RECORDATORIOS);
  return db;
}

/**
 * Undefined means that the key has no row.
 */
export function leerMeta(db: Db, clave: string): string | undefined {
  const fila = db.prepare("SELECT valor FROM meta WHERE clave = ?").get(clave) as
    | { valor: string }
    | undefined;
  return fila?.valor;
}

/**
 * Relies on clave being the primary key: writing "1" and then "2" under one key leaves a single
 * row holding "2".
 */
export function escribirMeta(db: Db, clave: string, valor: string): void {
  db.prepare(
    "INSERT INTO meta (clave, valor) VALUES (?, ?) ON CONFLICT(clave) DO UPDATE SET valor = excluded.valor",
  ).run(clave, valor);
}
