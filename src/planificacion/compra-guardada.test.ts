/*
 * Checks how ticks are kept, read, cleared and carried over, against a fake platform installed
 * anew for each test. Ticks are written through `guardarMarcas` or, for old formats, straight into
 * the fake's store, then read back through `marcas` or by listing the stored keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Dia } from "../core/fechas";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { guardarMarcas, marcas, ordenarMarcas } from "./compra-guardada";

/**
 * Days default to March 2027, so `d(5)` is stored under "2027-3-5", without leading zeros.
 */
const d = (day: number, month = 3): Dia => ({ year: 2027, month, day });
/**
 * Builds the map of sets that `marcas` returns, from plain arrays keyed by day.
 */
const ticks = (entradas: Record<string, string[]>) =>
  new Map(Object.entries(entradas).map(([dia, claves]) => [dia, new Set(claves)]));

let ports: FakePlatform;
beforeEach(() => {
  ports = installFakePlatform();
});

describe("the ticks kept on the device", () => {
  it("belong to a food and a day, whatever days are chosen with it, and to one person", async () => {
    await guardarMarcas(1, [d(5), d(6)], ticks({ "2027-3-5": ["a:sal"], "2027-3-6": ["a:sal", "a:ajo"] }));
    // Day 7 has no ticks, so it is absent from the map instead of holding an empty set.
    expect(await marcas(1, [d(6), d(7)])).toEqual(ticks({ "2027-3-6": ["a:sal", "a:ajo"] }));
    expect(await marcas(1, [d(5)])).toEqual(ticks({ "2027-3-5": ["a:sal"] }));
    expect(await marcas(2, [d(5), d(6)])).toEqual(new Map());
  });

  it("leave nothing behind once a day's are all cleared", async () => {
    await guardarMarcas(1, [d(5)], ticks({ "2027-3-5": ["a:sal"] }));
    // An empty set makes `guardarMarcas` delete the day's key, which the listing below confirms.
    await guardarMarcas(1, [d(5)], ticks({ "2027-3-5": [] }));
    expect(await ports.kept.keys(1)).toEqual([]);
  });

  it("go once their day is over, and not before", async () => {
    // A past day's menu shares the store but not the prefix, so tidying the ticks must leave it
    // alone.
    await ports.kept.write(1, "menu:2027-3-1", { answer: { d: [] }, arrivedAt: 0 });
    await guardarMarcas(
      1,
      [d(28, 2), d(4), d(5), d(9)],
      ticks({ "2027-2-28": ["a:sal"], "2027-3-4": ["a:sal"], "2027-3-5": ["a:sal"], "2027-3-9": ["a:ajo"] }),
    );
    await ordenarMarcas(1, d(5));
    // Day 5 is today and stays, as only days strictly before it go. Sorting keeps the check
    // independent of the store's key order.
    expect((await ports.kept.keys(1)).sort()).toEqual([
      "compra:hecho:2027-3-5",
      "compra:hecho:2027-3-9",
      "menu:2027-3-1",
    ]);
  });

  it("kept by an earlier version for a choice of days become ticks of each day and food", async () => {
    await ports.kept.write(1, "compra:marcas:2027-3-5,2027-3-6", {
      answer: ["i:1 diente de ajo", "o:dos mandarinas", "p:lentejas estofadas", "x:otra cosa"],
      arrivedAt: 0,
    });
    // Day 6 appears in two old choices, so its ticks must be the union of both.
    await ports.kept.write(1, "compra:marcas:2027-3-6", { answer: ["i:sal"], arrivedAt: 0 });
    await ports.kept.write(1, "compra:marcas:2027-3-1", { answer: ["i:sal"], arrivedAt: 0 });
    await ordenarMarcas(1, d(5));
    // "1 diente de ajo" and "dos mandarinas" shrink to the food they name, a "p:" tick keeps its
    // section, and "x:" has no current meaning and is dropped.
    const antes = ["a:ajo", "a:mandarina", "p:lentejas estofadas"];
    // Day 1 is carried over first and then removed as past, so it has no entry.
    expect(await marcas(1, [d(1), d(5), d(6)])).toEqual(
      ticks({ "2027-3-5": antes, "2027-3-6": [...antes, "a:sal"] }),
    );
    expect((await ports.kept.keys(1)).filter((k) => k.startsWith("compra:marcas:"))).toEqual([]);
  });
});
