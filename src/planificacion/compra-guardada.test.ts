/*
 * Checks how the shopping list's ticks are kept for each person and choice of days, on a fake
 * platform installed afresh before each test. Some results are read back through the module,
 * others straight from the fake store, which also pins the format of the keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Dia } from "../core/fechas";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { claveMarcas, guardarMarcas, marcas, olvidarListasPasadas } from "./compra-guardada";

const d = (day: number, month = 3): Dia => ({ year: 2027, month, day });

let ports: FakePlatform;
beforeEach(() => {
  ports = installFakePlatform();
});

describe("the ticks kept on the device", () => {
  it("belong to one choice of days, in whatever order it was made", async () => {
    expect(claveMarcas([d(7), d(5), d(6)])).toBe(claveMarcas([d(5), d(6), d(7)]));
    await guardarMarcas(1, [d(5), d(6)], new Set(["i:sal"]));
    expect(await marcas(1, [d(6), d(5)])).toEqual(new Set(["i:sal"]));
    expect(await marcas(1, [d(5)])).toEqual(new Set());
    expect(await marcas(2, [d(5), d(6)])).toEqual(new Set());
  });

  it("leave nothing behind once they are all cleared", async () => {
    await guardarMarcas(1, [d(5)], new Set(["i:sal"]));
    await guardarMarcas(1, [d(5)], new Set());
    // The key itself must be gone; an empty list left under it would fail here.
    expect(await ports.kept.keys(1)).toEqual([]);
  });

  it("go when every day of their list is over, and not before", async () => {
    await ports.kept.write(1, "menu:2027-3-1", { answer: { d: [] }, arrivedAt: 0 });
    await guardarMarcas(1, [d(1), d(2)], new Set(["i:sal"]));
    await guardarMarcas(1, [d(2), d(9)], new Set(["i:sal"]));
    await guardarMarcas(1, [d(28, 2)], new Set(["i:sal"]));
    // With 5 March as today, the lists of 1 and 2 March and of 28 February go. The list of 2 and 9
    // March stays because the 9th is still ahead, and the menu of 1 March stays because its key is
    // not one of ticks.
    await olvidarListasPasadas(1, d(5));
    expect((await ports.kept.keys(1)).sort()).toEqual(["compra:marcas:2027-3-2,2027-3-9", "menu:2027-3-1"]);
  });
});
