/*
 * Checks how a SQLite file moves through the schema steps, from no file, from one without a
 * version, from step 3 and from a version too new. Tests write a file from a SQL script, run the
 * steps through the store or directly through `migrarArchivo`, then reopen the file read-only to
 * compare rows, schema and `user_version`. Each helper closes its own connection before returning,
 * so the next one starts from what the file holds. The last test starts the service as a process
 * and checks how it stops.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { EN_POSTGRES } from "../test-support/almacen.ts";
import { lanzar } from "../test-support/proceso.ts";
import { COMUNES, DEMO, type Envoltorio } from "../test-support/servidor.ts";
import { abrirAlmacen } from "./abrir.ts";
import { EsquemaMasNuevo } from "./fallos.ts";
import { migrar, PASOS, type Paso } from "./migraciones.ts";
import { motorSqlite } from "./motores/sqlite.ts";

const copia = (nombre: string) => readFileSync(path.join(import.meta.dirname, "copias", nombre), "utf8");
/** A file as the service made it before its schema had numbered steps: the demo, a person with a plan. */
const SIN_VERSION = copia("sin-version.sql");
/** A file as the service made it at step 3, every table with rows (copias/hacer.ts). */
const PASO_3 = copia("sqlite-paso-3.sql");

let carpeta: string;
beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-esquema-"));
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * Builds the file with the driver alone, so that no step of the service touches it before the test
 * does.
 */
function fichero(nombre: string, sql: string): string {
  const ruta = path.join(carpeta, nombre);
  const db = new Database(ruta);
  db.exec(sql);
  db.close();
  return ruta;
}

/**
 * Read-only, so that looking at a file cannot change or create it; it is closed even when `leer`
 * throws.
 */
function conArchivo<T>(ruta: string, leer: (db: Database.Database) => T): T {
  const db = new Database(ruta, { readonly: true });
  try {
    return leer(db);
  } finally {
    db.close();
  }
}

/** Every row of every table, by table, as the file holds them. */
const contenido = (ruta: string): Record<string, unknown[]> =>
  conArchivo(ruta, (db) => {
    const tablas = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    // Sorted as text for a fixed order, then parsed again so that partial matches can be applied
    // to the rows.
    const ordenadas = (filas: unknown[]) =>
      filas
        .map((f) => JSON.stringify(f))
        .sort()
        .map((f) => JSON.parse(f) as unknown);
    return Object.fromEntries(tablas.map((t) => [t, ordenadas(db.prepare(`SELECT * FROM "${t}"`).all())]));
  });

/** Every table and index as its CREATE statement says it, without comments, spaces or case. */
const esquema = (ruta: string): Record<string, string> =>
  conArchivo(ruta, (db) => {
    // The indexes SQLite makes by itself for PRIMARY KEY and UNIQUE have no statement, and are
    // left out by the null check.
    const filas = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY name")
      .all() as { name: string; sql: string }[];
    // Comments have to go before the line breaks do, because a `--` comment ends at its line
    // break. `CREATE TABLE Faq ( id INTEGER )` becomes `createtablefaq(idinteger)`.
    return Object.fromEntries(
      filas.map((f) => [
        f.name,
        f.sql
          .replace(/--[^\n]*/g, "")
          .replace(/\s+/g, "")
          .toLowerCase(),
      ]),
    );
  });

/**
 * 31,536,000,000 ms, the same number that step 5 writes into its UPDATE.
 */
const AÑO_MS = 365 * 86_400_000;

/**
 * The rows of a table as the later steps leave them: every value kept, new columns beside them, and a
 * session lasting a year from its last renewal at most (it lasted 400 days).
 */
function comoTrasLosPasos(tabla: string, filas: unknown[]): unknown[] {
  return filas.map((f) => {
    const fila = f as Record<string, unknown>;
    if (tabla !== "sesiones") return expect.objectContaining(fila);
    const { caduca, renovada } = fila as { caduca: number; renovada: number };
    return expect.objectContaining({ ...fila, caduca: Math.min(caduca, renovada + AÑO_MS) });
  });
}

/**
 * SQLite's record of the steps taken; `simple` gives the bare number instead of a row.
 */
const versionDe = (ruta: string) => conArchivo(ruta, (db) => db.pragma("user_version", { simple: true }));

/**
 * Goes through the whole server, so the login proves that the routes work on the migrated file.
 * The app is closed before the caller reads the file again.
 */
async function entrarComoDemo(ruta: string): Promise<void> {
  const app = buildServer({ dbPath: ruta });
  await app.ready();
  const login = await app.inject({
    method: "POST",
    url: "/wsmoviles.asmx/Login",
    headers: { "content-type": "application/json; charset=utf-8", host: "127.0.0.1" },
    payload: JSON.stringify({ email: DEMO.email, constrasena: DEMO.digest, ...COMUNES }),
  });
  expect((JSON.parse(login.body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
  await app.close();
}

/** Applies `pasos` to the file as start-up does, in one transaction; resolves with how many it applied. */
async function migrarArchivo(ruta: string, pasos: readonly Paso[]): Promise<number> {
  // The engine gets the length of the list passed in, not that of `PASOS`, so a test can run a
  // longer list than the service has.
  const motor = motorSqlite(ruta, pasos.length);
  try {
    // `arrancar` resolves with nothing, so the count leaves the transaction through this variable.
    let aplicados = 0;
    await motor.arrancar(async (trx) => {
      aplicados = await migrar(motor, trx, pasos);
    });
    return aplicados;
  } finally {
    await motor.cerrar();
  }
}

describe.skipIf(EN_POSTGRES)("the SQLite file's schema steps", () => {
  // The last value is the `user_version` each script must leave: 0 for the file without numbered
  // steps, whose existing tables step 1 skips with IF NOT EXISTS.
  it.each([
    ["made before the steps were numbered", SIN_VERSION, 0],
    ["at step 3, a row in every table", PASO_3, 3],
  ])("take over a file %s and keep every row", async (_, sql, paso) => {
    const ruta = fichero("antigua.db", sql);
    const antes = contenido(ruta);
    expect(versionDe(ruta)).toBe(paso);
    expect(Object.values(antes).every((filas) => filas.length > 0)).toBe(true);

    const almacen = abrirAlmacen({ dbPath: ruta });
    await almacen.preparar(new Date());
    await almacen.cerrar();

    // Whatever step the file started from, it ends at the last one.
    expect(versionDe(ruta)).toBe(PASOS.length);
    const despues = contenido(ruta);
    for (const [tabla, filas] of Object.entries(antes))
      expect(despues[tabla], tabla).toEqual(comoTrasLosPasos(tabla, filas));
    // the tables of the steps the file had not taken are there, empty
    for (const tabla of Object.keys(despues).filter((t) => !(t in antes))) expect(despues[tabla]).toEqual([]);

    // and the service works on it: a login adds its session (and the phone's offset), and loses no row
    await entrarComoDemo(ruta);
    // Other tables may grow with the login but not shrink; `sesiones` must gain exactly one row.
    const tras = contenido(ruta);
    for (const [tabla, filas] of Object.entries(despues))
      expect(tras[tabla]?.length, tabla).toBeGreaterThanOrEqual(filas.length);
    expect(tras.sesiones).toHaveLength((despues.sesiones?.length ?? 0) + 1);
  });

  it("make a new file with the schema of a file the earlier service made, once both took the steps", async () => {
    const preparada = async (ruta: string) => {
      const almacen = abrirAlmacen({ dbPath: ruta });
      await almacen.preparar(new Date());
      await almacen.cerrar();
      return ruta;
    };
    const nueva = await preparada(path.join(carpeta, "nueva.db"));
    const tomada = await preparada(fichero("paso-3.db", PASO_3));
    // SQLite stores added columns in the table's CREATE text, so this also compares the order of
    // the columns.
    expect(esquema(nueva)).toEqual(esquema(tomada));
  });

  it("are taken by a new file, once", async () => {
    const ruta = path.join(carpeta, "nueva.db");
    // With five steps the first run applies 5 - 0 = 5; the second finds 5 recorded and its loop
    // never starts.
    expect(await migrarArchivo(ruta, PASOS)).toBe(PASOS.length);
    expect(versionDe(ruta)).toBe(PASOS.length);
    expect(await migrarArchivo(ruta, PASOS)).toBe(0);
  });

  it("apply the later steps in order, once, each file at its own step", async () => {
    // Two steps beyond the real ones, the second depending on the column that the first adds.
    const pasos: Paso[] = [
      ...PASOS,
      () => ["ALTER TABLE cuentas ADD COLUMN apodo TEXT NOT NULL DEFAULT ''"],
      () => ["UPDATE cuentas SET apodo = 'de ' || email"],
    ];
    const ruta = fichero("pasos.db", SIN_VERSION);
    // Without the last step the list is one longer than `PASOS`, and a file at 0 takes all of it:
    // six when there are five real steps.
    expect(await migrarArchivo(ruta, pasos.slice(0, -1))).toBe(PASOS.length + 1);
    expect(versionDe(ruta)).toBe(PASOS.length + 1);
    // The file is at 6 of 7, so just the UPDATE runs; repeating the ALTER TABLE would fail on a
    // duplicate column.
    expect(await migrarArchivo(ruta, pasos)).toBe(1);
    expect(await migrarArchivo(ruta, pasos)).toBe(0);
    const apodos = conArchivo(ruta, (db) =>
      db.prepare("SELECT apodo FROM cuentas ORDER BY id").pluck().all(),
    );
    // The prefix `de ` shows that the UPDATE ran after the column existed, on both accounts.
    expect(apodos).toEqual(["de demo@pelmaro.es", expect.stringMatching(/^de .+@/)]);
  });

  it("leave the file as it was when one of them fails", async () => {
    const ruta = fichero("fallo.db", SIN_VERSION);
    const antes = contenido(ruta);
    // The first statement of the added step works and the second names a table that does not
    // exist, so the failure comes with changes already made.
    const pasos: Paso[] = [
      ...PASOS,
      () => ["ALTER TABLE cuentas ADD COLUMN apodo TEXT", "UPDATE nada SET x = 1"],
    ];
    await expect(migrarArchivo(ruta, pasos)).rejects.toThrow(/no such table/);
    // The version is part of the transaction: it returns to 0, although the real steps had
    // succeeded before the failure.
    expect(versionDe(ruta)).toBe(0);
    expect(contenido(ruta)).toEqual(antes);
  });

  it("refuse a file newer than the service, and leave it untouched", async () => {
    const ruta = fichero("futura.db", `${SIN_VERSION}\nPRAGMA user_version = ${PASOS.length + 1};`);
    const copiaDe = path.join(carpeta, "copia.db");
    copyFileSync(ruta, copiaDe);
    // SQLite's store refuses while it is being opened, before `preparar`, so there is no store to
    // close.
    expect(() => abrirAlmacen({ dbPath: ruta })).toThrow(EsquemaMasNuevo);
    // Compares bytes rather than rows, so even a change to the file's header would show.
    expect(readFileSync(ruta)).toEqual(readFileSync(copiaDe));
  });

  it("stop `npm start` on a newer file with one line", { timeout: 60_000 }, async () => {
    // The script creates no tables: the version alone, 10 when there are five steps, has to stop
    // the service.
    const ruta = fichero("futura.db", `PRAGMA user_version = ${PASOS.length + 5};`);
    // Port 0 lets the system choose a free one.
    const { salida, fin } = lanzar({ PORT: "0", DB_PATH: ruta, DATABASE_URL: "" });
    expect(await fin).toBe(1);
    const lineas = salida.stderr.trim().split("\n");
    // The whole of stderr must be this line, so a stack trace would fail the test. The text is
    // `EsquemaMasNuevo`'s message inside the sentence from `lineaDelFalloDeDatos`, which adds the
    // file's path and the full stop.
    expect(lineas, salida.stderr).toEqual([
      `No se puede usar la base de datos ${ruta}: la base de datos tiene la versión ${PASOS.length + 5} del esquema y este servicio solo conoce hasta la ${PASOS.length}; usa una versión más reciente del servicio.`,
    ]);
  });
});
