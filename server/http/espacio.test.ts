import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { esSinEspacio } from "../db/almacen.ts";
import { vigiaDelEspacio } from "./espacio.ts";

describe("a write refused for lack of space", () => {
  it.each<[string, unknown, boolean]>([
    [
      "SQLite's SQLITE_FULL",
      Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" }),
      true,
    ],
    ["PostgreSQL's disk_full", Object.assign(new Error("could not extend file"), { code: "53100" }), true],
    ["wrapped in another error", new Error("commit failed", { cause: { code: "53100" } }), true],
    ["SQLite's SQLITE_BUSY", Object.assign(new Error("database is locked"), { code: "SQLITE_BUSY" }), false],
    ["PostgreSQL's too many connections", Object.assign(new Error("too many"), { code: "53300" }), false],
    ["something else", new Error("boom"), false],
  ])("is told from %s", (_caso, error, sin) => {
    expect(esSinEspacio(error)).toBe(sin);
  });
});

describe("the process's watch over the disk", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2030-03-01T10:00:00Z") });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("logs one line a minute however many writes are refused, and clears with a write that succeeds", () => {
    const lineas: string[] = [];
    const vigia = vigiaDelEspacio(
      () => new Date(),
      (l) => lineas.push(l),
    );
    expect(vigia.lleno).toBe(false);
    for (let i = 0; i < 50; i++) {
      vigia.rechazada("addPeso");
      vi.advanceTimersByTime(1000);
    }
    // the first at once; none more within its minute
    expect(lineas).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    vigia.rechazada("Login");
    expect(lineas).toHaveLength(2);
    // the next once the minute is past, with the writes refused since the first line
    expect(lineas[1]).toMatch(/^sin espacio para guardar datos: 50 escrituras rechazadas .*Login/);
    // a read that works says nothing about room for writes
    vigia.atendida("getMenuDia");
    expect(vigia.lleno).toBe(true);
    vigia.atendida("addPeso");
    expect(vigia.lleno).toBe(false);
    expect(lineas).toHaveLength(3);
    // a new full disk is said at once
    vigia.rechazada("addPeso");
    expect(lineas).toHaveLength(4);
  });
});
