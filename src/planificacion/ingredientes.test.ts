/*
 * Pins down how partirIngredientes cuts an ingredients text into items and when claveDeTexto takes
 * two items for the same one. Both are pure functions, so each table row stands alone: a text goes
 * in and the exact items must come out in order, or two texts are keyed and their keys compared.
 * The keys themselves are not pinned, just whether they agree.
 */
import { describe, expect, it } from "vitest";
import { claveDeTexto, partirIngredientes } from "./ingredientes";

describe("an ingredients text taken apart", () => {
  // In the garbanzos row the comma and the "y" inside the brackets are met at depth 1 and part
  // nothing; the comma after ")" is met at depth 0 and does.
  it.each([
    [
      "a sentence with commas and a last y",
      "40 g de pan integral, 1/2 tomate rallado, 1 cucharadita de aceite de oliva virgen extra y una pizca de sal.",
      [
        "40 g de pan integral",
        "1/2 tomate rallado",
        "1 cucharadita de aceite de oliva virgen extra",
        "una pizca de sal",
      ],
    ],
    [
      "one item a line, with <br> tags of every form",
      "200 g de merluza<br>1 limón<BR/>Perejil</br>Sal<br />",
      ["200 g de merluza", "1 limón", "Perejil", "Sal"],
    ],
    [
      "line breaks with blanks and bullets",
      "  - 2 huevos \r\n• 100 g de setas variadas\n\n* 3 ajetes tiernos  ",
      ["2 huevos", "100 g de setas variadas", "3 ajetes tiernos"],
    ],
    [
      "semicolons, and a comma before the y",
      "150 g de gambas; sal gruesa, y limón",
      ["150 g de gambas", "sal gruesa", "limón"],
    ],
    [
      "brackets stay whole, commas and y inside them included",
      "60 g de garbanzos secos (150 g cocidos, escurridos y lavados), 150 g de espinacas y comino.",
      ["60 g de garbanzos secos (150 g cocidos, escurridos y lavados)", "150 g de espinacas", "comino"],
    ],
    [
      "a decimal comma is part of the quantity",
      "1,5 l de caldo de verduras, 0,5 kg de calabaza",
      ["1,5 l de caldo de verduras", "0,5 kg de calabaza"],
    ],
    [
      "e before a word with i",
      "1 cucharada de aceite e hinojo picado",
      ["1 cucharada de aceite", "hinojo picado"],
    ],
    [
      "sentences end at a full stop before a capital",
      "Ración de 300 g. Lentejas, agua y zanahoria.",
      ["Ración de 300 g", "Lentejas", "agua", "zanahoria"],
    ],
    [
      "y inside a word parts nothing",
      "1 yogur natural, mayonesa ligera y ajo",
      ["1 yogur natural", "mayonesa ligera", "ajo"],
    ],
    ["an empty text", "", []],
    ["only marks", " , ;<br> . ", []],
  ])("%s", (_caso, texto, items) => {
    expect(partirIngredientes(texto)).toEqual(items);
  });
});

describe("the same item", () => {
  // Accents go but the tilde of an n stays, so "Piña" keys as "piña" and "pina" as itself.
  // Quantities belong to the key: 200 g and 100 g of tomato are two items. The title prints with
  // %j, whose quotes make the double blank visible.
  it.each([
    ["Limón", "limon", true],
    ["200 g de Tomate triturado", "200 g de tomate  triturado", true],
    ["ACEITE DE OLIVA", "aceite de oliva", true],
    ["Pingüino", "pinguino", true],
    ["200 g de tomate", "100 g de tomate", false],
    ["1 año", "1 ano", false],
    ["Piña", "pina", false],
  ])("%j and %j: %s", (a, b, igual) => {
    expect(claveDeTexto(a) === claveDeTexto(b)).toBe(igual);
  });
});
