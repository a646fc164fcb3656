/**
 * Test support: a fresh, empty storage for one test service. The service's tests run once on SQLite and,
 * where a PostgreSQL server is at hand (DATABASE_URL), once more on it: the vitest project
 * "server-postgres" sets PRUEBA_ALMACEN=postgres. Each PostgreSQL test storage is a schema of its own,
 * "prueba_" and a random name, dropped at the end; nothing else in that database is touched.
 */
import { randomBytes } from "node:crypto";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { abrirAlmacen } from "../db/abrir.ts";
import type { Almacen } from "../db/almacen.ts";

export const EN_POSTGRES = process.env.PRUEBA_ALMACEN === "postgres";

export type Fila = Record<string, unknown>;

export interface AlmacenDePrueba {
  /** What the service's options name: the SQLite file or the PostgreSQL URL. */
  readonly opciones: { readonly dbPath?: string; readonly databaseUrl?: string };
  /** The same for a service process (`npm start`), as its environment. */
  readonly entorno: Readonly<Record<string, string>>;
  /**
   * Rows of a query on the storage, read apart from the service; `?` marks each value. Numbers come back
   * as numbers and JSON columns as their text, on either storage.
   */
  filas(sql: string, ...valores: unknown[]): Promise<Fila[]>;
  /** The names of the tables the service keeps. */
  tablas(): Promise<string[]>;
  /** Another handle on the same storage, as an admin command opens one; the caller closes it. */
  abrir(): Almacen;
  /** Drops what the storage holds (the folder of a SQLite file is the caller's). */
  borrar(): Promise<void>;
}

function sqlite(carpeta: string): AlmacenDePrueba {
  const dbPath = path.join(carpeta, "pelmaro.db");
  const filas = async (sql: string, ...valores: unknown[]) => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare(sql).all(...valores) as Fila[];
    } finally {
      db.close();
    }
  };
  return {
    opciones: { dbPath },
    // an inherited DATABASE_URL must not send the process elsewhere
    entorno: { DB_PATH: dbPath, DATABASE_URL: "" },
    filas,
    tablas: async () =>
      (await filas("SELECT name FROM sqlite_master WHERE type = 'table'")).map((f) => String(f.name)),
    abrir: () => abrirAlmacen({ dbPath }),
    borrar: async () => {},
  };
}

const INT8 = 20;
const JSON_OID = 114;
const TIMESTAMPTZ = 1184;

/** Rows as the SQLite file gives them, so that one test reads either storage. */
const comoSqlite = {
  getTypeParser: ((oid: number, formato?: "text" | "binary") => {
    if (oid === INT8) return Number;
    if (oid === JSON_OID) return (texto: string) => texto;
    if (oid === TIMESTAMPTZ) return (texto: string) => new Date(texto).toISOString();
    return pg.types.getTypeParser(oid, formato);
  }) as typeof pg.types.getTypeParser,
};

async function conCliente<T>(url: string, trabajo: (c: pg.Client) => Promise<T>): Promise<T> {
  const cliente = new pg.Client({ connectionString: url, types: comoSqlite });
  await cliente.connect();
  try {
    return await trabajo(cliente);
  } finally {
    await cliente.end();
  }
}

/** The URL of the database with `esquema` as the search path of every connection. */
export function urlConEsquema(url: string, esquema: string): string {
  const u = new URL(url);
  u.searchParams.set("options", `-c search_path=${esquema}`);
  return u.toString();
}

async function postgres(): Promise<AlmacenDePrueba> {
  const base = process.env.DATABASE_URL;
  if (!base) throw new Error("PRUEBA_ALMACEN=postgres needs DATABASE_URL");
  const esquema = `prueba_${randomBytes(8).toString("hex")}`;
  await conCliente(base, (c) => c.query(`CREATE SCHEMA ${esquema}`));
  const url = urlConEsquema(base, esquema);
  return {
    opciones: { databaseUrl: url },
    entorno: { DATABASE_URL: url },
    filas: (sql, ...valores) => {
      let n = 0;
      const texto = sql.replace(/\?/g, () => `$${++n}`);
      return conCliente(url, async (c) => (await c.query<Fila>(texto, valores)).rows);
    },
    tablas: () =>
      conCliente(url, async (c) =>
        (
          await c.query<{ table_name: string }>(
            "SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema()",
          )
        ).rows.map((f) => f.table_name),
      ),
    abrir: () => abrirAlmacen({ databaseUrl: url, conexiones: 2 }),
    borrar: async () => {
      await conCliente(base, (c) => c.query(`DROP SCHEMA IF EXISTS ${esquema} CASCADE`));
    },
  };
}

export type TipoDeAlmacen = "sqlite" | "postgres";

/** A fresh storage, by default of the kind this test run is for; a SQLite file goes into `carpeta`. */
export function almacenDePrueba(
  carpeta: string,
  tipo: TipoDeAlmacen = EN_POSTGRES ? "postgres" : "sqlite",
): Promise<AlmacenDePrueba> {
  return tipo === "postgres" ? postgres() : Promise.resolve(sqlite(carpeta));
}
