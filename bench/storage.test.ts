import { describe, expect, it } from "vitest";
import { chooseStorages } from "./storage";

const URL = "postgresql://postgres:secreto@localhost/pelmaro?host=/tmp/pg";

describe("the storages the service part measures", () => {
  it.each<[Record<string, string>, string[]]>([
    [{}, ["sqlite"]],
    [{ DATABASE_URL: "" }, ["sqlite"]],
    [{ DATABASE_URL: URL }, ["sqlite", "postgres"]],
    [{ DATABASE_URL: "postgres://db.example.es/menus" }, ["sqlite", "postgres"]],
    [{ DATABASE_URL: URL, BENCH_STORAGE: "postgres" }, ["postgres"]],
    [{ DATABASE_URL: URL, BENCH_STORAGE: "sqlite" }, ["sqlite"]],
    [{ BENCH_STORAGE: "sqlite" }, ["sqlite"]],
  ])("with %o: %o", (env, storages) => {
    expect(chooseStorages(env).storages).toEqual(storages);
  });

  it("say that PostgreSQL was left out only when it was", () => {
    expect(chooseStorages({}).note).toMatch(/PostgreSQL not measured/);
    expect(chooseStorages({ DATABASE_URL: URL }).note).toBeUndefined();
    expect(chooseStorages({ BENCH_STORAGE: "sqlite" }).note).toBeUndefined();
  });

  it.each<Record<string, string>>([
    { BENCH_STORAGE: "postgres" },
    { BENCH_STORAGE: "mysql", DATABASE_URL: URL },
    { DATABASE_URL: "mysql://raiz:secreto@db/menus" },
  ])("refuse %o without repeating a password", (env) => {
    expect(() => chooseStorages(env)).toThrow();
    expect(() => chooseStorages(env)).not.toThrow(/secreto/);
  });
});
