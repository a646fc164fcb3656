/*
 * Checks the batching of writes against a real SQLite file in a temporary folder, made anew for
 * each test. The writes go through one connection and the results are read through a second one,
 * which sees only what has been committed. The second connection also plays the other process that
 * holds the write lock.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { escrituraEnLote } from "./lotes.ts";

let carpeta: string;
let db: Database.Database;
let otra: Database.Database;
const filas = () => otra.prepare("SELECT n FROM t ORDER BY n").pluck().all();

beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-lotes-"));
  const ruta = path.join(carpeta, "lotes.db");
  db = new Database(ruta);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  // Short, so that the test with a held lock fails after 50 ms rather than after better-sqlite3's
  // default of 5 seconds.
  db.pragma("busy_timeout = 50");
  db.exec("CREATE TABLE t (n INTEGER PRIMARY KEY)");
  otra = new Database(ruta);
});

afterEach(() => {
  // Both connections close before the folder goes, since Windows does not delete a file that is
  // open.
  db.close();
  otra.close();
  rmSync(carpeta, { recursive: true, force: true });
});

describe("writes that arrive together", () => {
  it("share one commit, run in their order, and are answered once it is stored", async () => {
    const escribir = escrituraEnLote(db);
    // insertar(1) only builds the write; the batch runs it later.
    const insertar = (n: number) => () => db.prepare("INSERT INTO t (n) VALUES (?)").run(n).changes;
    const cuantas = () => () => db.prepare("SELECT count(*) FROM t").pluck().get();
    // data_version moves on a connection only when another one commits, so it counts the commits
    // made through db.
    const antes = otra.pragma("data_version", { simple: true });
    const respuestas = await Promise.all([escribir(insertar(1)), escribir(insertar(2)), escribir(cuantas())]);
    // The count gives 2 because it runs third, inside the same transaction as both inserts and
    // before their commit.
    expect(respuestas).toEqual([1, 1, 2]);
    expect(filas()).toEqual([1, 2]);
    // another connection sees the file changed by one commit, not by three
    expect(otra.pragma("data_version", { simple: true })).toBe(Number(antes) + 1);
  });

  it("refuse a write that fails alone, without undoing the others", async () => {
    const escribir = escrituraEnLote(db);
    const insertar = (n: number) => () => db.prepare("INSERT INTO t (n) VALUES (?)").run(n);
    const resultados = await Promise.allSettled([
      escribir(insertar(1)),
      escribir(() => {
        insertar(2)();
        insertar(1)(); // the same key again: this write fails, and its first row goes with it
      }),
      escribir(insertar(3)),
    ]);
    expect(resultados.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(filas()).toEqual([1, 3]);
  });

  it("refuse every write of a batch whose commit cannot be made, and store none", async () => {
    const escribir = escrituraEnLote(db);
    // Taken before the batch runs, so the batch's own BEGIN IMMEDIATE is what fails and neither
    // insert is reached.
    otra.exec("BEGIN IMMEDIATE"); // another process holds the write lock past the busy time-out
    const resultados = await Promise.allSettled([
      escribir(() => db.prepare("INSERT INTO t (n) VALUES (1)").run()),
      escribir(() => db.prepare("INSERT INTO t (n) VALUES (2)").run()),
    ]);
    otra.exec("ROLLBACK");
    expect(resultados.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(filas()).toEqual([]);
    // the next batch goes through
    await escribir(() => db.prepare("INSERT INTO t (n) VALUES (3)").run());
    expect(filas()).toEqual([3]);
  });
});
