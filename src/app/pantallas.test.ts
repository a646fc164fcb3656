/*
 * Checks that the start-up screens and the lazily loaded groups together cover the map with no gap
 * and no repeat, and that the ids declared for a group match what its code delivers.
 */
import { describe, expect, it } from "vitest";
import { firstScreenId } from "../ui/pantallas";
import { GRUPOS, PRIMERAS } from "./pantallas";

/** The 37 screens of the screen map, and the week with its shopping list. */
const MAPA = [
  "index",
  "loginpage",
  "infopage",
  "passwordpage",
  "avisolegalpage",
  "step1page",
  "step2page",
  "step3page",
  "step3bis18page",
  "step3bis30page",
  "step4page",
  "tipovida",
  "step5page",
  "stepfinalpage",
  "recomendacionespage",
  "homepage",
  "recetapage",
  "enviarmail",
  "platospage",
  "platoslistadopage",
  "progresopage",
  "nuevopesopage",
  "mensajespage",
  "faqpage",
  "ajustespage",
  "ajustes1page",
  "ajustes2page",
  "ajustes3page",
  "ajustes4page",
  "ajustes5page",
  "ajustes6page",
  "ajustes7page",
  "nuevoplan1page",
  "nuevoplan2page",
  "nuevoplan3page",
  "amigospage",
  "instruccionespage",
  "semanapage",
  "comprapage",
];

describe("the screens by group", () => {
  it("know every screen of the map once", () => {
    // Sorted lists are compared rather than sets, so an id declared in two places fails just as a
    // missing one does.
    const ids = [...PRIMERAS.map(firstScreenId), ...GRUPOS.flatMap((g) => g.ids)];
    expect([...ids].sort()).toEqual([...MAPA].sort());
  });

  it("each group's code holds exactly the screens it is known by", async () => {
    for (const group of GRUPOS) {
      const loaded = await group.load();
      // Order counts here: the ids must stand in the same order as the group's PANTALLAS.
      expect(loaded.map((m) => m.definition.id)).toEqual(group.ids);
    }
  });
});
