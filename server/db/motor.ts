import type { Expression, Kysely, RawBuilder, SqlBool } from "kysely";
import type { Escritura } from "./preparada.ts";
import type { Bd, Tablas } from "./tablas.ts";

/** The names of the column types the schema's steps use, in each engine's words. */
export interface TiposDeColumna {
  /** The key of the accounts, which the engine numbers but an insert may also name. */
  readonly claveDeCuenta: string;
  /** A key the engine numbers, 64 bits wide. */
  readonly clave64: string;
  /** A key the engine numbers, 32 bits wide. */
  readonly clave32: string;
  readonly entero64: string;
  readonly entero: string;
  readonly texto: string;
  readonly instante: string;
  /** An instant kept as SQLite's milliseconds since 1970 or PostgreSQL's timestamptz (see `Motor.momento`). */
  readonly momento: string;
  readonly real: string;
  readonly marca: string;
  /** The mark's "no", as a column default. */
  readonly no: string;
  readonly json: string;
  /** A list of texts (the FAQ's answers). */
  readonly listaDeTextos: string;
  /** The e-mail column, unique whatever the case of its ASCII letters. */
  readonly email: string;
  /** What ends a table keyed by its primary key alone (SQLite's WITHOUT ROWID). */
  readonly sinRowid: string;
}

/** How an engine records the schema steps a database has taken. */
export interface RegistroDePasos {
  leer(bd: Bd): Promise<number>;
  anotar(bd: Bd, hechos: number): Promise<void>;
}

/**
 * What the storage's queries (consultas/) cannot say once for both engines; each engine says it in its own
 * module (motores/sqlite.ts, motores/postgres.ts) and nowhere else.
 */
export interface Motor {
  readonly nombre: "sqlite" | "postgres";
  readonly bd: Kysely<Tablas>;
  /**
   * Runs `trabajo` as one write transaction: committed (and, on SQLite, on disk) before the promise
   * resolves, rolled back when it rejects. On PostgreSQL a transaction that lost a deadlock runs again.
   */
  escribir<T>(trabajo: (trx: Bd) => Promise<T>): Promise<T>;
  /**
   * Runs a write that needs no transaction of its own (one statement, or statements each sound alone): on
   * SQLite it joins the batch's commit as `escribir` does, on PostgreSQL it runs on the pool as it is,
   * without the round trips of a transaction.
   */
  escribirAlPaso<T>(trabajo: (bd: Bd) => Promise<T>): Promise<T>;
  /**
   * Start-up's transaction: the schema steps and the seed, once however many processes start together.
   */
  arrancar(trabajo: (trx: Bd) => Promise<void>): Promise<void>;
  /**
   * Runs independent writes inside `escribir`'s transaction: on PostgreSQL as one statement (each a
   * data-modifying WITH clause, one round trip), on SQLite one after another (no round trips to save).
   */
  escribirJuntas(trx: Bd, escrituras: readonly Escritura[]): Promise<void>;
  /** Runs one statement of a schema step. */
  ejecutarPaso(trx: Bd, sentencia: string): Promise<void>;
  readonly pasos: RegistroDePasos;
  readonly tipos: TiposDeColumna;
  /** The account's row, read inside `escribir`, held against any other change until it ends. */
  retenerCuenta(trx: Bd, id: number): Promise<FilaDeCuenta | undefined>;
  /**
   * Inside `escribir`, keeps any other process from adding a FAQ entry until the transaction ends (SQLite's
   * write lock already does).
   */
  bloquearPreguntas(trx: Bd): Promise<void>;
  /** The condition "the column `cuentas.email` is this address", compared as the unique index does. */
  mismoEmail(email: string): Expression<SqlBool>;
  /**
   * True for a record that may say `"Activo": false` (the caller then reads it whole); false only for one
   * that cannot.
   */
  readonly quizasInactiva: RawBuilder<unknown>;
  /** The FAQ's answers as the column keeps them. */
  readonly respuestas: {
    guardar(respuesta: readonly string[]): unknown;
    leer(guardada: unknown): string[];
  };
  /**
   * A table of `filas`, one value per column of `columnas` in each, to join or insert from as `AS n`: a
   * batch in one statement of the same text whatever its rows (SQLite: json_each of one JSON array;
   * PostgreSQL: unnest of one array per column).
   */
  filas(columnas: readonly Columna[], filas: readonly (readonly unknown[])[]): RawBuilder<unknown>;
  /**
   * An instant as the columns of type `momento` keep it (SQLite: milliseconds since 1970; PostgreSQL:
   * timestamptz); read back, `new Date` of the value gives it again.
   */
  momento(instante: Date): number | string;
  /**
   * What ends the sub-select `l` of claims to take over: PostgreSQL locks the rows it takes and skips those
   * another process holds at the moment; SQLite's batch holds the whole file.
   */
  readonly sinEsperarA: RawBuilder<unknown>;
  /** Whether a write failed on a unique constraint (two requests raced for one address). */
  unicoVulnerado(error: unknown): boolean;
  /** Whether the counts of tries are shared by every process (false: one process on one file). */
  readonly intentosCompartidos: boolean;
  cerrar(): Promise<void>;
}

/** A column of `Motor.filas`: its name and the type it has in the schema. */
export interface Columna {
  readonly nombre: string;
  readonly tipo: "entero64" | "entero" | "texto" | "instante" | "momento";
}

export interface FilaDeCuenta {
  id: number;
  email: string;
  clave: string;
  persona: string;
}
