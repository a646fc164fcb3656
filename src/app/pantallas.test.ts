import { describe, expect, it } from "vitest";
import { PANTALLAS } from "../ui/pantalla-ids";
import { firstScreenId } from "../ui/pantallas";
import { GRUPOS, PRIMERAS } from "./pantallas";

/** The screen map: the 37 screens, and the week with its shopping list (every definition is one of them). */
const MAPA = PANTALLAS;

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
