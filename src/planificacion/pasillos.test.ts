/*
 * Runs ingredient texts through the real reader and checks which aisle their keys land on, and in
 * what order the aisles stand. A change in how keys are made can therefore fail these cases just
 * as a change in the aisle table can.
 */
import { describe, expect, it } from "vitest";
import { platos } from "../../server/contenido/platos";
import { leerIngredientes, leerRacion } from "./lector";
import { PASILLOS, pasilloDe } from "./pasillos";

/**
 * Only the first item read from the text is looked up.
 */
const pasillo = (texto: string) => pasilloDe(leerIngredientes(texto)[0]?.clave ?? "");

describe("the aisle of a food", () => {
  it.each([
    ["3 dientes de ajo", "fruta"],
    ["2 tomates maduros", "fruta"],
    // The longest name wins: canned tomato is in the pantry, fresh tomato with the vegetables.
    ["100 g de tomate triturado", "despensa"],
    ["50 g de bonito en aceite", "despensa"],
    ["130 g de pechuga de pollo", "carne"],
    ["4 gambas", "carne"],
    ["Dos huevos", "lacteos"],
    ["1 yogur natural desnatado", "lacteos"],
    ["40 g de pan integral", "pan"],
    ["20 g de copos de avena", "pan"],
    ["60 g de lentejas pardinas", "despensa"],
    ["1 cucharadita de Aceite de oliva virgen extra", "aceites"],
    ["sal gruesa", "aceites"],
    ["40 g de guisantes", "congelados"],
    ["200 g de merluza congelada", "congelados"],
    ["1 lata de refresco", "otros"],
  ])("%s: %s", (texto, esperado) => {
    expect(pasillo(texto)).toBe(esperado);
  });

  it("is a known aisle for every food of the demo plan", () => {
    // A dish without an ingredient text is itself the food, so its own name is read as a portion.
    const sinPasillo = Object.values(platos)
      .flatMap((p) => (p.ingredientes ? leerIngredientes(p.ingredientes) : [leerRacion(p.nombre)]))
      .map((item) => item.clave)
      .filter((clave) => pasilloDe(clave) === "otros");
    // Comparing the keys with an empty list, not their number with zero, makes a failure name the
    // foods without an aisle.
    expect(sinPasillo).toEqual([]);
  });

  it("are walked in the order of a Spanish supermarket", () => {
    expect(PASILLOS.map((p) => p.titulo)).toEqual([
      "Frutas y verduras",
      "Carne y pescado",
      "Lácteos y huevos",
      "Pan y cereales",
      "Despensa",
      "Aceites, especias y salsas",
      "Congelados",
      "Otros",
    ]);
  });
});
