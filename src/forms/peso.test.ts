/*
 * Checks how a typed weight is read against a height, then the wording built from that reading.
 * Only functions that return values are called, so no dialog or field is needed.
 */
import { describe, expect, it } from "vitest";
import { botonesPeso, leerPeso, preguntaPeso } from "./peso";

describe("a weight read against the height", () => {
  it.each([
    // typed, height, likely reading (undefined: possible as typed)
    [72, 165, undefined],
    [7.2, 165, 72],
    [720, 165, 72],
    [0.72, 165, 72],
    [72000, 165, 72],
    [7.16, 165, 71.6],
    // The bounds: 12 and 70 at 1,65 m are 32,67 and 190,58 kg.
    [32.7, 165, undefined],
    [32.6, 165, null],
    [190.5, 165, undefined],
    [190.6, 165, null],
    [3, 165, null],
    // Too heavy for the height: a slip the other way.
    [2000, 165, null],
    [1500, 165, 150],
  ] as const)("%s kg at %s cm", (kilos, altura, propuesta) => {
    // Null still means impossible, with no likely reading: 2000 kg at 165 cm shifts to 200 (index
    // 73.5) or 20 (7.3), both outside 12 to 70.
    expect(leerPeso(kilos, altura)).toEqual(
      propuesta === undefined ? { tipo: "posible" } : { tipo: "imposible", propuesta },
    );
  });

  it("judges nothing without a height", () => {
    // Dividing by a zero height would give an infinite index, so the height guard must come first.
    expect(leerPeso(7.2, 0)).toEqual({ tipo: "posible" });
    expect(leerPeso(7.2, Number.NaN)).toEqual({ tipo: "posible" });
  });

  it("asks naming the likely reading, or whether the weight is right when there is none", () => {
    expect(preguntaPeso("7,2", 165, 72)).toBe(
      "Has escrito 7,2 kg: con 165 cm de altura no es un peso posible. ¿Querías decir 72 kg?",
    );
    // The order matters: pesoPosible goes on only for answer 2.
    expect(botonesPeso(72)).toEqual(["Corregir", "Sí, 72 kg"]);
    expect(preguntaPeso("3", 165, null)).toBe(
      "Has escrito 3 kg: con 165 cm de altura no es un peso posible. ¿Es correcto?",
    );
    expect(botonesPeso(null)).toEqual(["Corregir", "Sí, es correcto"]);
  });
});
