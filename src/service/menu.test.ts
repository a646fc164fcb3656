/*
 * Checks that the plan id replaces the placeholder in the picture address, and that plan 0 is
 * written out like any other id.
 */
import { describe, expect, it } from "vitest";
import { direccionImagenMenu } from "./menu";
import { BASE, instalarServicio } from "./test-support";

describe("direccionImagenMenu", () => {
  it.each([
    [245, `${BASE}PintaImagenWeb.ashx?Id=245&Tipo=Dieta&Tam=D`],
    [0, `${BASE}PintaImagenWeb.ashx?Id=0&Tipo=Dieta&Tam=D`],
  ])("fills the picture template for plan %i", (dietaId, direccion) => {
    instalarServicio();
    expect(direccionImagenMenu(dietaId)).toBe(direccion);
  });
});
