/*
 * Checks the wording of a food's total and of the summary of chosen days. The totals start from
 * raw ingredient texts, so a failure can come from the reader, the units or the singular and
 * plural forms as well as from the sum.
 */
import { describe, expect, it } from "vitest";
import { leerIngredientes } from "./lector";
import { resumenDias } from "./texto";
import { totalDe } from "./totales";

/** The total of several ingredient texts that name one food. */
const total = (...textos: string[]) => totalDe(textos.flatMap((t) => leerIngredientes(t)));

// Pieces round up to whole ones: ½ and ¼ of an onion use ¾ and buy 1, while two halves of an
// avocado make exactly 1 and need no note. A bare "cebolla" counts as one more piece, so with ½ it
// gives 1 ½ used and 2 bought. Beside a unit such as "diente" the bare name has no size and
// becomes "un poco más". Weights turn to kilos from 1000 g on, as 333 + 333 + 334 does.
describe("the total of one food", () => {
  it.each([
    [["600 g de pollo", "0,6 kg de pollo"], "1,2 kg de pollo"],
    [["250 g de calabaza", "250 g de calabaza"], "500 g de calabaza"],
    [["200 ml de leche", "0,5 l de leche", "300 ml de leche"], "1 l de leche"],
    [["2 mandarinas", "Dos mandarinas", "dos mandarinas"], "6 mandarinas"],
    [["1/2 cebolla", "1/4 de cebolla"], "1 cebolla (usarás ¾)"],
    [["1/2 cebolla", "1 cebolla"], "2 cebollas (usarás 1 ½)"],
    [["1/2 pimiento verde"], "1 pimiento verde (usarás ½)"],
    [["1/2 aguacate", "1/2 aguacate"], "1 aguacate"],
    [["2 zanahorias", "3 zanahorias", "zanahoria"], "6 zanahorias"],
    [["1/2 cebolla", "cebolla"], "2 cebollas (usarás 1 ½)"],
    [["1 limón", "2 limones"], "3 limones"],
    [["1 calabacín", "1 calabacín"], "2 calabacines"],
    [["3 dientes de ajo", "1 diente de ajo"], "Ajo: 4 dientes"],
    [["1/2 diente de ajo", "1/2 diente de ajo"], "Ajo: 1 diente"],
    [["1 diente de ajo", "Ajo"], "Ajo: 1 diente y un poco más"],
    [["1 zanahoria", "zanahoria", "1 zanahoria"], "3 zanahorias"],
    [
      [
        "1 cucharada de aceite de oliva",
        "1 cucharada de aceite de oliva",
        "1 cucharada de aceite de oliva",
        "aceite de oliva al gusto",
      ],
      "Aceite de oliva: 3 cucharadas y al gusto",
    ],
    [["1 cucharadita de aceite", "1 cucharadita de aceite"], "Aceite: 2 cucharaditas"],
    [
      ["1 cucharada de aceite", "2 cucharaditas de aceite", "100 ml de aceite"],
      "Aceite: 1 cucharada, 2 cucharaditas y 100 ml",
    ],
    [["sal", "Sal", "sal"], "Sal"],
    [["sal al gusto", "sal al gusto"], "Sal al gusto"],
    [["unas fresas"], "Unas fresas"],
    [["1 yogur", "1 unidad de yogur"], "2 yogures"],
    [["100 g de tomate", "2 tomates"], "Tomate: 100 g y 2 unidades"],
    [["1,5 kg de patatas"], "1,5 kg de patatas"],
    [["333 g de arroz", "333 g de arroz", "334 g de arroz"], "1 kg de arroz"],
  ])("%j", (textos, esperado) => {
    expect(total(...textos)).toBe(esperado);
  });
});

// Up to three days are named one by one; a longer list gives only its length and its two ends.
describe("the days of the list in its summary", () => {
  // Months count from 1 here, unlike in `Date`, so 12 is December.
  const d = (day: number) => ({ year: 2026, month: 12, day });
  it.each([
    [[d(31)], "Días: jueves 31/12"],
    [[d(29), d(31)], "Días: martes 29/12 y jueves 31/12"],
    [[d(25), d(26), d(27), d(28), d(29), d(30), d(31)], "7 días: del viernes 25/12 al jueves 31/12"],
  ])("%#", (dias, esperado) => {
    expect(resumenDias(dias)).toBe(esperado);
  });
});
