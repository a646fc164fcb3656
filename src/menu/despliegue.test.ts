import { describe, expect, it } from "vitest";
import { comidaSiguiente } from "./despliegue";
import { comida, MENU, PERSONA } from "./test-support";

const HOY = { year: 2014, month: 3, day: 5 };
const a = (h: number, m: number) => new Date(2014, 2, 5, h, m);

describe("the meal that comes next by the clock", () => {
  // Breakfast 08:30, mid-morning 11:00, lunch 14:00, afternoon 17:30, dinner 21:00.
  it.each([
    ["before breakfast", a(6, 0), 0],
    ["at breakfast time", a(8, 30), 0],
    ["a quarter of an hour into breakfast", a(8, 45), 0],
    ["just over half an hour after breakfast", a(9, 1), 1],
    ["at 12:00", a(12, 0), 2],
    ["at 14:30, still lunch", a(14, 30), 2],
    ["at 14:31", a(14, 31), 3],
    ["at 20:00", a(20, 0), 4],
    ["after dinner, the last meal", a(23, 30), 4],
  ])("on today, %s", (_caso, ahora, esperada) => {
    expect(comidaSiguiente(MENU, PERSONA, HOY, ahora)).toBe(esperada);
  });

  it.each([
    ["tomorrow", { year: 2014, month: 3, day: 6 }],
    ["yesterday", { year: 2014, month: 3, day: 4 }],
  ])("on %s, the first meal", (_caso, dia) => {
    expect(comidaSiguiente(MENU, PERSONA, dia, a(20, 0))).toBe(0);
  });

  it("counts only the meals with a title row, and skips those without a time in the record", () => {
    const menu = [comida(6, "Extra", []), comida(1, "Desayuno", []), comida(3, "Comida", [])];
    const sinDesayuno = { ...PERSONA, HoraDesayuno: "" };
    // The extra meal has no toggle: the lunch is the second toggle.
    expect(comidaSiguiente(menu, sinDesayuno, HOY, a(7, 0))).toBe(1);
    expect(comidaSiguiente(menu, null, HOY, a(7, 0))).toBe(0);
    expect(comidaSiguiente([comida(6, "Extra", [])], PERSONA, HOY, a(7, 0))).toBeNull();
  });
});
