/*
 * Checks `hacerLista` and `textoDeLaLista` end to end on one small three-day menu. The builder
 * functions make dishes and meals in the shape of the service's answers, and the tests only read
 * the menu built from them. Each test passes days, with or without ticks, to `hacerLista`, then
 * compares the groups through `resumen` and `partes`, or the finished text. Ingredient reading,
 * totals and aisles run for real, so a change in any of them can alter the expected values here.
 */
import { describe, expect, it } from "vitest";
import type { Dia } from "../core/fechas";
import type { ComidaDia, Plato, PlatoPelmaro } from "../service/answers";
import { type DiaConMenu, hacerLista } from "./lista";
import { textoDeLaLista } from "./texto";

/**
 * Months count from 1, and the dates must fall on the weekdays they are named after, as the text
 * tests expect "martes 2/3" and "miércoles 3/3".
 */
const LUNES: Dia = { year: 2027, month: 3, day: 1 };
const MARTES: Dia = { year: 2027, month: 3, day: 2 };
const MIERCOLES: Dia = { year: 2027, month: 3, day: 3 };

/**
 * `hacerLista` reads only `Nombre` from a product; the other fields complete the type.
 */
const producto = (Nombre: string): PlatoPelmaro => ({
  Nombre,
  UrlImagen: "https://img.example.es/p.png",
  Descripcion: "Listo en 2 minutos.",
  TieneIngredientes: false,
  TieneGluten: false,
  UrlProducto: "https://www.example.es/p",
});

/**
 * Without `Ingredientes` the dish is bought under its own name as one portion; without `sustituto`
 * it adds nothing to the brand products.
 */
const plato = (Nombre: string, Ingredientes = "", sustituto?: string): Plato => ({
  Nombre,
  ...(Ingredientes === "" ? { TieneIngredientes: false } : { TieneIngredientes: true, Ingredientes }),
  ...(sustituto
    ? { Sustituible: true, SustituibleTexto: `${sustituto} Pelmaro`, SustitutoPelmaro: producto(sustituto) }
    : { Sustituible: false }),
});

/**
 * `Dia` can stay 1 because `hacerLista` takes the day from the enclosing `DiaConMenu`.
 */
const comida = (id: number | string, ComidaDiaDesc: string, Platos: Plato[]): ComidaDia => ({
  ComidaDiaId: id,
  Dia: 1,
  ComidaDiaDesc,
  Platos,
});

const TOSTADA = plato(
  "Tostada integral con tomate",
  "40 g de pan integral, 1/2 tomate rallado y 1 cucharadita de aceite de oliva virgen extra.",
);
const LENTEJAS = plato(
  "Lentejas estofadas con verduras",
  "60 g de lentejas pardinas<br>1/2 zanahoria<br>1 diente de ajo<br>1 cucharadita de Aceite de oliva virgen extra<br>Sal",
  "Lentejas estofadas",
);

/**
 * The meal ids mix numbers with the string "3", and the apple is written "Manzana" and "manzana":
 * both spellings must give the same meal kind and the same food.
 */
const DIAS: DiaConMenu[] = [
  {
    dia: LUNES,
    comidas: [
      comida(1, "Desayuno", [TOSTADA, plato("Café con leche")]),
      comida("3", "Comida", [LENTEJAS, plato("Manzana")]),
      // A meal the menu does not show: its dishes are not shopped for.
      comida(6, "Recena", [plato("Chocolate", "100 g de chocolate negro")]),
    ],
  },
  {
    dia: MARTES,
    comidas: [
      comida(1, "Desayuno", [TOSTADA]),
      comida(5, "Cena", [
        plato("Tortilla francesa", "2 huevos, sal, sal y unas gotas de aceite de oliva virgen extra."),
      ]),
    ],
  },
  { dia: MIERCOLES, comidas: [comida(3, "Comida", [LENTEJAS, plato("manzana")])] },
];

const resumen = (lista: ReturnType<typeof hacerLista>) =>
  lista.grupos.map((g) => [g.titulo, g.quedan, g.articulos.map((a) => [a.texto, a.usos.length, a.marcado])]);
/**
 * Keeps the foods ticked for at least one day, in list order, as key, days ticked and days needed.
 */
const partes = (lista: ReturnType<typeof hacerLista>) =>
  lista.grupos.flatMap((g) =>
    g.articulos.filter((a) => a.diasMarcados > 0).map((a) => [a.clave, a.diasMarcados, a.dias]),
  );

describe("the shopping list of three days", () => {
  it("adds each food up across the days, by aisle in the shop's order, the brand products last", () => {
    // The oil takes a teaspoon from each of two toasts and two lentil dishes, plus the omelette's
    // drops: 4 teaspoons read as 1 tablespoon and 1 teaspoon. Salt has four entries but 3 uses,
    // because the omelette names it twice.
    expect(resumen(hacerLista(DIAS))).toEqual([
      [
        "Frutas y verduras",
        4,
        [
          ["1 tomate", 2, false],
          ["1 zanahoria", 2, false],
          ["Ajo: 2 dientes", 2, false],
          ["2 manzanas", 2, false],
        ],
      ],
      ["Lácteos y huevos", 1, [["2 huevos", 1, false]]],
      ["Pan y cereales", 1, [["80 g de pan integral", 2, false]]],
      [
        "Despensa",
        2,
        [
          ["1 café con leche", 1, false],
          ["120 g de lentejas pardinas", 2, false],
        ],
      ],
      [
        "Aceites, especias y salsas",
        2,
        [
          ["Aceite de oliva virgen extra: 1 cucharada, 1 cucharadita y unas gotas", 5, false],
          ["Sal", 3, false],
        ],
      ],
      ["Productos Pelmaro", 1, [["Lentejas estofadas", 2, false]]],
    ]);
  });

  it("says which dishes need a food, by day and meal, with each dish's own amount", () => {
    // The total says 2 dientes, but each use keeps its own "1 diente".
    const ajo = hacerLista(DIAS)
      .grupos.flatMap((g) => g.articulos)
      .find((a) => a.clave === "a:ajo");
    expect(ajo?.usos).toEqual([
      { plato: "Lentejas estofadas con verduras", dia: LUNES, comida: "Comida", medida: "1 diente" },
      { plato: "Lentejas estofadas con verduras", dia: MIERCOLES, comida: "Comida", medida: "1 diente" },
    ]);
  });

  it("ticks a food for the days it was bought for; what other days need is still to buy", () => {
    // The day keys must be unpadded, as `sinCeros` writes them; "2027-03-01" would match no day.
    const lista = hacerLista(
      DIAS,
      new Map([
        ["2027-3-1", new Set(["a:manzana", "a:sal", "p:lentejas estofadas"])],
        ["2027-3-2", new Set(["a:huevo", "a:sal"])],
        ["2027-3-3", new Set(["a:sal"])],
      ]),
    );
    // The two gaps skip "Pan y cereales" and "Despensa", which have no ticks.
    const [frutas, lacteos, , , aceites, productos] = resumen(lista);
    // The ticked ones go to the end of their aisle; the apple of Wednesday is still to buy.
    expect(frutas).toEqual([
      "Frutas y verduras",
      4,
      [
        ["1 tomate", 2, false],
        ["1 zanahoria", 2, false],
        ["Ajo: 2 dientes", 2, false],
        ["1 manzana", 2, false],
      ],
    ]);
    // With every day ticked nothing is pending, so the text falls back to the full total instead
    // of an empty one.
    expect(lacteos).toEqual(["Lácteos y huevos", 0, [["2 huevos", 1, true]]]);
    expect(aceites?.[2]).toEqual([
      ["Aceite de oliva virgen extra: 1 cucharada, 1 cucharadita y unas gotas", 5, false],
      ["Sal", 3, true],
    ]);
    // A product's text is its name, so a tick on one of its two days leaves it unchanged and still
    // to buy.
    expect(productos).toEqual(["Productos Pelmaro", 1, [["Lentejas estofadas", 2, false]]]);
    // Bought for some of its days: the list says for how many.
    expect(partes(lista)).toEqual([
      ["a:manzana", 1, 2],
      ["a:huevo", 1, 1],
      ["a:sal", 3, 3],
      ["p:lentejas estofadas", 1, 2],
    ]);
  });

  it("reads as plain text by aisle with only what is still to buy, and names the missing days", () => {
    // Only Tuesday's menu goes in; Wednesday reaches the text through the chosen and missing days.
    // The egg is ticked, so its whole aisle drops out.
    const lista = hacerLista([DIAS[1] as DiaConMenu], new Map([["2027-3-2", new Set(["a:huevo"])]]));
    expect(textoDeLaLista(lista, [MARTES, MIERCOLES], [MIERCOLES])).toBe(
      [
        "Lista de la compra",
        "Días: martes 2/3 y miércoles 3/3",
        "",
        "Frutas y verduras:",
        "• 1 tomate (usarás ½)",
        "",
        "Pan y cereales:",
        "• 40 g de pan integral",
        "",
        "Aceites, especias y salsas:",
        "• Aceite de oliva virgen extra: 1 cucharadita y unas gotas",
        "• Sal",
        "",
        "Falta el menú del miércoles 3/3.",
      ].join("\n"),
    );
  });

  it("says so when everything is ticked", () => {
    const lista = hacerLista(
      [{ dia: MARTES, comidas: [comida(5, "Cena", [plato("Kiwi")])] }],
      new Map([["2027-3-2", new Set(["a:kiwi"])]]),
    );
    // The only group has nothing left to buy, so the closing sentence takes the place of the
    // aisles.
    expect(textoDeLaLista(lista, [MARTES], [])).toBe(
      "Lista de la compra\nDías: martes 2/3\n\nYa lo tienes todo.",
    );
  });
});
