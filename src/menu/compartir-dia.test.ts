/*
 * Checks `textoDelDia` as a plain function from day, meals and person to one string, comparing the
 * whole text line by line, blank lines between meals included.
 */
import { describe, expect, it } from "vitest";
import { textoDelDia } from "./compartir-dia";
import { comida, MENU, PERSONA, PLATO_SIMPLE } from "./test-support";

describe("the day's menu as text", () => {
  it("gives the day, each meal with its time and dishes, and the brand product that replaces a dish", () => {
    expect(textoDelDia({ year: 2014, month: 3, day: 5 }, MENU, PERSONA)).toBe(
      [
        "Mi menú del miércoles 5/3/2014 · Día 5 del plan",
        "",
        "Desayuno - 08:30",
        "• Café con leche",
        "",
        "Media mañana - 11:00",
        "• Manzana",
        "",
        "Comida - 14:00",
        "• Lentejas con verduras (o Lentejas estofadas Pelmaro)",
        "• Yogur",
        "",
        "Merienda - 17:30",
        "• Nueces",
        "",
        "Cena - 21:00",
        "• Merluza",
      ].join("\n"),
    );
  });

  it("leaves out a meal the screen shows no dishes of, and a time the person has not set", () => {
    // The meal without a known kind comes first and is skipped, yet the title still says "Día 5":
    // the plan day is read from `comidas[0]` before the loop leaves anything out.
    const comidas = [comida(6, "Recena", [PLATO_SIMPLE]), comida(1, "Desayuno", [PLATO_SIMPLE])];
    expect(textoDelDia({ year: 2014, month: 3, day: 5 }, comidas, { ...PERSONA, HoraDesayuno: "" })).toBe(
      ["Mi menú del miércoles 5/3/2014 · Día 5 del plan", "", "Desayuno", "• Café con leche"].join("\n"),
    );
  });
});
