import type Database from "better-sqlite3";
import { EsquemaMasNuevo } from "../fallos.ts";

/**
 * The steps of the SQLite file's schema, in order; the file records in `PRAGMA user_version` how many it
 * has taken. A step, once shipped, is never edited: a change to the schema is a new step at the end.
 * The first is the schema the file had before it was numbered, which is why it only creates what is
 * missing: a file made then has every table and takes it as done.
 */
export const MIGRACIONES: readonly string[] = [
  `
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
  `,
  // 2: uses counted per account or address over a window (what one signed-in account may spend), shared
  // by every process on the file; the links that set a new password; the menus an account mailed today.
  `
  CREATE TABLE IF NOT EXISTS intentos (
    clave TEXT PRIMARY KEY,
    cuenta INTEGER NOT NULL,
    -- end of the window, milliseconds since 1970
    hasta INTEGER NOT NULL
  ) WITHOUT ROWID;
  -- the SHA-256 of the link's token, good once and for an hour
  CREATE TABLE IF NOT EXISTS restablecimientos (
    token TEXT PRIMARY KEY,
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    caduca INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS salida_cuenta ON salida(cuenta_id, tipo, creado);
  `,
  // 3: the reminders: each account's offset and reminder times, the reminders claimed (each once), and
  // the FAQ entries still to announce.
  `
  CREATE TABLE IF NOT EXISTS recordatorio_zonas (
    cuenta_id INTEGER PRIMARY KEY REFERENCES cuentas(id) ON DELETE CASCADE,
    minutos INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS recordatorio_horas (
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    tipo TEXT NOT NULL,
    minuto_local INTEGER,
    minuto_utc INTEGER,
    PRIMARY KEY (cuenta_id, tipo)
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS recordatorio_horas_minuto ON recordatorio_horas(minuto_utc);
  CREATE INDEX IF NOT EXISTS recordatorio_horas_tipo ON recordatorio_horas(tipo);
  CREATE TABLE IF NOT EXISTS recordatorios_enviados (
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    tipo TEXT NOT NULL,
    clave TEXT NOT NULL,
    reclamado TEXT NOT NULL,
    estado TEXT NOT NULL DEFAULT 'reclamado',
    PRIMARY KEY (cuenta_id, tipo, clave)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS preguntas_nuevas (
    faq_id INTEGER PRIMARY KEY REFERENCES faq(id) ON DELETE CASCADE,
    anadida TEXT NOT NULL,
    avisada INTEGER NOT NULL DEFAULT 0
  );
  `,
  // 4: a claim's holder and lease (milliseconds since 1970) and the instant its reminder fell due, so
  // that another process can take over a claim whose process died; the answers of the writes sent with
  // an Idempotency-Key, kept a day per account and key.
  `
  ALTER TABLE recordatorios_enviados ADD COLUMN dueno TEXT;
  ALTER TABLE recordatorios_enviados ADD COLUMN plazo INTEGER;
  ALTER TABLE recordatorios_enviados ADD COLUMN debido INTEGER;
  CREATE INDEX IF NOT EXISTS recordatorios_enviados_abiertos ON recordatorios_enviados(plazo)
    WHERE estado = 'reclamado';
  CREATE TABLE IF NOT EXISTS respuestas_guardadas (
    -- 0 for a write made before the account exists (a sign-up)
    cuenta_id INTEGER NOT NULL,
    clave TEXT NOT NULL,
    operacion TEXT NOT NULL,
    -- the SHA-256 of the request's body: the same key with other values is another write
    huella TEXT NOT NULL,
    respuesta TEXT NOT NULL,
    creada INTEGER NOT NULL,
    PRIMARY KEY (cuenta_id, clave)
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS respuestas_guardadas_creada ON respuestas_guardadas(creada);
  `,
  // 5 (after step 4, the reminders' claims): a session lasts a year in all and a renewed token keeps its
  // end; one renewed before this lasted 400 days from its last renewal, and now a year from it at most.
  `
  UPDATE sesiones SET caduca = min(caduca, renovada + 31536000000);
  `,
];

const version = (db: Database.Database): number => db.pragma("user_version", { simple: true }) as number;

/** Fails with `EsquemaMasNuevo` when the file has taken steps this service does not know. */
export function comprobarVersion(db: Database.Database, pasos: readonly string[] = MIGRACIONES): void {
  const hecha = version(db);
  if (hecha > pasos.length) throw new EsquemaMasNuevo(hecha, pasos.length);
}

/**
 * Applies the steps this file has not taken yet, all in one write transaction with the version, so that a
 * step that fails leaves the file as it was; of several processes opening the file at once, the first
 * migrates and the others, waiting for its lock, find nothing left to do. A file newer than this service
 * is left untouched and the open fails with `EsquemaMasNuevo`. Returns how many steps it applied.
 */
export function migrar(db: Database.Database, pasos: readonly string[] = MIGRACIONES): number {
  const hecha = version(db);
  if (hecha > pasos.length) throw new EsquemaMasNuevo(hecha, pasos.length);
  if (hecha === pasos.length) return 0;
  return db
    .transaction(() => {
      const ahora = version(db);
      if (ahora > pasos.length) throw new EsquemaMasNuevo(ahora, pasos.length);
      for (let paso = ahora + 1; paso <= pasos.length; paso++) db.exec(pasos[paso - 1] ?? "");
      // PRAGMA takes no parameters; the value is this list's length, a number.
      db.pragma(`user_version = ${pasos.length}`);
      return pasos.length - ahora;
    })
    .immediate();
}
