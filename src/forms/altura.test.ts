import { describe, expect, it } from "vitest";
import { leerAltura, preguntaAltura } from "./altura";

describe("leerAltura", () => {
  it.each([
    // Centimetres as the field asks: read as typed.
    ["165", { tipo: "tal-cual" }],
    ["170.9", { tipo: "tal-cual" }],
    ["170,9", { tipo: "tal-cual" }],
    // Whole numbers under 3 are not metres: the checks judge them as typed.
    ["2", { tipo: "tal-cual" }],
    ["", { tipo: "tal-cual" }],
    ["1,7,0", { tipo: "tal-cual" }],
    ["abc", { tipo: "tal-cual" }],
    ["3,5", { tipo: "tal-cual" }],
    // The unit written out: the number alone.
    ["165 cm", { tipo: "sin-unidad", texto: "165" }],
    ["165cm", { tipo: "sin-unidad", texto: "165" }],
    [" 170,5 cms ", { tipo: "sin-unidad", texto: "170,5" }],
    ["165 Centímetros", { tipo: "sin-unidad", texto: "165" }],
    // Metres, with or without their unit.
    ["1,65", { tipo: "metros", texto: "165", cms: 165 }],
    ["1.65", { tipo: "metros", texto: "165", cms: 165 }],
    ["1,65 m", { tipo: "metros", texto: "165", cms: 165 }],
    ["1.7m", { tipo: "metros", texto: "170", cms: 170 }],
    ["2 metros", { tipo: "metros", texto: "200", cms: 200 }],
    ["1,655", { tipo: "metros", texto: "166", cms: 166 }],
    ["0,5", { tipo: "metros", texto: "50", cms: 50 }],
    // A unit on a number that is not one stays for the checks to refuse.
    ["cm", { tipo: "tal-cual" }],
    ["1,6,5 m", { tipo: "tal-cual" }],
  ])("%j", (texto, lectura) => {
    expect(leerAltura(texto)).toEqual(lectura);
  });

  it("asks in the person's own words", () => {
    expect(preguntaAltura(" 1,65 ", 165)).toBe(
      "Has escrito 1,65: entendemos que mides 165 cm. ¿Es correcto?",
    );
  });
});
