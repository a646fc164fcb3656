import Database from "better-sqlite3";
import { type CompiledQuery, Kysely, type SqlBool, SqliteDialect, sql } from "kysely";
import { EsquemaMasNuevo } from "../fallos.ts";
import type { FilaDeCuenta, Motor, TiposDeColumna } from "../motor.ts";
import { compiladaUnaVez, enlazar, huecoDesde, preparada, registrarAtajo } from "../preparada.ts";
import type { Tablas } from "../tablas.ts";
import { escrituraEnLote } from "./sqliteLotes.ts";

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement afterwards: most requests
 * run the same few statements, and compiling them anew each time costs more than running them. Every
 * statement here is run to its end at once (all, run), so one statement is never in use twice.
 */
function conSentenciasPreparadasUnaVez(db: Database.Database): void {
  const preparar = db.prepare.bind(db);
  const preparadas = new Map<string, Database.Statement>();
  db.prepare = ((texto: string) => {
    let sentencia = preparadas.get(texto);
    if (!sentencia) {
      sentencia = preparar(texto);
      preparadas.set(texto, sentencia);
    }
    return sentencia;
  }) as Database.Database["prepare"];
}

/** The account's row; the batch's BEGIN IMMEDIATE already holds the whole file against other writers. */
const cuentaRetenida = preparada<[number], FilaDeCuenta>((bd, v) =>
  bd.selectFrom("cuentas").select(["id", "email", "clave", "persona"]).where("id", "=", v(0)),
);

const TIPOS: TiposDeColumna = {
  claveDeCuenta: "INTEGER PRIMARY KEY",
  clave64: "INTEGER PRIMARY KEY",
  clave32: "INTEGER PRIMARY KEY",
  entero64: "INTEGER",
  entero: "INTEGER",
  texto: "TEXT",
  instante: "TEXT",
  momento: "INTEGER",
  real: "REAL",
  marca: "INTEGER",
  no: "0",
  json: "TEXT",
  listaDeTextos: "TEXT",
  email: "TEXT NOT NULL UNIQUE COLLATE NOCASE",
  sinRowid: " WITHOUT ROWID",
};

const version = (db: Database.Database): number => db.pragma("user_version", { simple: true }) as number;

/**
 * Opens (or creates) the file as the service uses it. WAL with synchronous=FULL: an answer is only sent
 * after its write is on disk, so nothing the client was told is lost in a crash. A file that has taken
 * more schema steps than the `pasos` this service knows is refused before anything is written to it.
 */
export function abrirArchivo(ruta: string, pasos: number): Database.Database {
  const db = new Database(ruta);
  try {
    conSentenciasPreparadasUnaVez(db);
    db.pragma("busy_timeout = 5000");
    // before anything writes to the file: a file of a later service is left exactly as it is
    const hecha = version(db);
    if (hecha > pasos) throw new EsquemaMasNuevo(hecha, pasos);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    db.pragma("foreign_keys = ON");
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The storage's engine on one SQLite file (better-sqlite3), opened at once so that a file that cannot be
 * used fails the start where it is named. The file has one connection: a transaction holds it, and
 * another request's query waits for it.
 */
export function motorSqlite(ruta: string, pasos: number): Motor {
  const db = abrirArchivo(ruta, pasos);
  const bd = new Kysely<Tablas>({ dialect: new SqliteDialect({ database: db }) });
  const enLote = escrituraEnLote(bd, db);
  const juntas = new Map<string, CompiledQuery<unknown>>();
  // A read on the file's connection runs at once, as better-sqlite3's calls do, unless a transaction is
  // open on it (a batch waiting between its writes): then it waits for the connection like any query.
  registrarAtajo(bd, (texto, parametros) => {
    if (db.inTransaction) return undefined;
    const sentencia = db.prepare(texto);
    return sentencia.reader ? (sentencia.all(parametros as unknown[]) as unknown[]) : undefined;
  });
  return {
    nombre: "sqlite",
    bd,
    // Changes that arrive together share one commit, each in a savepoint of its own (sqliteLotes.ts).
    escribir: enLote,
    escribirAlPaso: enLote,
    // BEGIN IMMEDIATE takes the file's write lock before the first read, so of several processes
    // opening the file at once the first migrates and seeds and the others, waiting for its lock
    // (busy_timeout), find nothing left to do.
    arrancar: (trabajo) =>
      bd.connection().execute(async (c) => {
        await sql`BEGIN IMMEDIATE`.execute(c);
        try {
          await trabajo(c);
          await sql`COMMIT`.execute(c);
        } catch (error) {
          if (db.inTransaction) db.exec("ROLLBACK");
          throw error;
        }
      }),
    escribirJuntas: async (trx, escrituras) => {
      for (const { forma, construir, valores } of escrituras) {
        const compilada = compiladaUnaVez(juntas, trx, forma, () => construir(trx, huecoDesde(0)).compile());
        await trx.executeQuery(enlazar(compilada, valores));
      }
    },
    ejecutarPaso: async (_trx, sentencia) => {
      // inside the start-up transaction, on the one connection it holds; a step may hold several statements
      db.exec(sentencia);
    },
    pasos: {
      leer: async () => version(db),
      anotar: async (_trx, hechos) => {
        // PRAGMA takes no parameters: the value is checked to be a count
        if (!Number.isSafeInteger(hechos) || hechos < 0) throw new Error(`not a step count: ${hechos}`);
        db.pragma(`user_version = ${hechos}`);
      },
    },
    tipos: TIPOS,
    retenerCuenta: async (trx, id) => (await cuentaRetenida(trx, id))[0],
    bloquearPreguntas: async () => {},
    // the column compares without regard to the case of ASCII letters (COLLATE NOCASE)
    mismoEmail: (email) => sql<SqlBool>`${sql.ref("cuentas.email")} = ${email}`,
    // the record's text is only searched, which costs far less than parsing it on every request
    quizasInactiva: sql`instr(c.persona, '"Activo":false') > 0`,
    respuestas: {
      guardar: (respuesta) => JSON.stringify(respuesta),
      leer: (guardada) => JSON.parse(String(guardada)) as string[],
    },
    // One JSON value for the whole batch: the statement's text is the same whatever the rows, so it is
    // compiled once, and SQLite's limit on bound values does not apply.
    filas: (columnas, filas) =>
      sql`(SELECT ${sql.join(columnas.map((c, i) => sql`json_extract(value, ${`$[${i}]`}) AS ${sql.ref(c.nombre)}`))} FROM json_each(${JSON.stringify(filas)})) AS n`,
    momento: (instante) => instante.getTime(),
    sinEsperarA: sql``,
    unicoVulnerado: (error) =>
      typeof error === "object" &&
      error !== null &&
      (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE",
    intentosCompartidos: false,
    cerrar: () => bd.destroy(),
  };
}
