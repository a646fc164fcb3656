import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Bd, Tablas } from "../tablas.ts";
import { escrituraEnLote } from "./sqliteLotes.ts";

let carpeta: string;
let db: Database.Database;
let bd: Kysely<Tablas>;
let otra: Database.Database;
const filas = () => otra.prepare("SELECT n FROM t ORDER BY n").pluck().all();

beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-lotes-"));
  const ruta = path.join(carpeta, "lotes.db");
  db = new Database(ruta);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  db.pragma("busy_timeout = 50");
  db.exec("CREATE TABLE t (n INTEGER PRIMARY KEY)");
  bd = new Kysely<Tablas>({ dialect: new SqliteDialect({ database: db }) });
  otra = new Database(ruta);
});

afterEach(async () => {
  await bd.destroy();
  otra.close();
  rmSync(carpeta, { recursive: true, force: true });
});

const insertar = (n: number) => async (trx: Bd) =>
  Number((await sql`INSERT INTO t (n) VALUES (${n})`.execute(trx)).numAffectedRows);

describe("writes that arrive together", () => {
  it("share one commit, run in their order, and are answered once it is stored", async () => {
    const escribir = escrituraEnLote(bd, db);
    const cuantas = async (trx: Bd) =>
      (await sql<{ n: number }>`SELECT count(*) AS n FROM t`.execute(trx)).rows[0]?.n;
    const antes = otra.pragma("data_version", { simple: true });
    const respuestas = await Promise.all([escribir(insertar(1)), escribir(insertar(2)), escribir(cuantas)]);
    expect(respuestas).toEqual([1, 1, 2]);
    expect(filas()).toEqual([1, 2]);
    // another connection sees the file changed by one commit, not by three
    expect(otra.pragma("data_version", { simple: true })).toBe(Number(antes) + 1);
  });

  it("refuse a write that fails alone, without undoing the others", async () => {
    const escribir = escrituraEnLote(bd, db);
    const resultados = await Promise.allSettled([
      escribir(insertar(1)),
      escribir(async (trx) => {
        await insertar(2)(trx);
        await insertar(1)(trx); // the same key again: this write fails, and its first row goes with it
      }),
      escribir(insertar(3)),
    ]);
    expect(resultados.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(filas()).toEqual([1, 3]);
  });

  it("refuse every write of a batch whose commit cannot be made, and store none", async () => {
    const escribir = escrituraEnLote(bd, db);
    otra.exec("BEGIN IMMEDIATE"); // another process holds the write lock past the busy time-out
    const resultados = await Promise.allSettled([escribir(insertar(1)), escribir(insertar(2))]);
    otra.exec("ROLLBACK");
    expect(resultados.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(filas()).toEqual([]);
    // the next batch goes through
    await escribir(insertar(3));
    expect(filas()).toEqual([3]);
  });

  it("hold the connection: a query asked for while a batch runs waits for its commit", async () => {
    const escribir = escrituraEnLote(bd, db);
    let abrir = () => {};
    const puerta = new Promise<void>((r) => {
      abrir = r;
    });
    let empezada = () => {};
    const enMarcha = new Promise<void>((r) => {
      empezada = r;
    });
    const escrita = escribir(async (trx) => {
      await insertar(1)(trx);
      empezada();
      await puerta;
    });
    await enMarcha;
    let leidaYa = false;
    const leida = sql<{ n: number }>`SELECT count(*) AS n FROM t`.execute(bd).then((r) => {
      leidaYa = true;
      return r;
    });
    await new Promise((r) => setImmediate(r));
    expect(leidaYa).toBe(false);
    abrir();
    await escrita;
    expect((await leida).rows[0]?.n).toBe(1);
  });
});
