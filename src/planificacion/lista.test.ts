/*
 * Checks the way from day menus to shopping list to shared text on one three-day plan. Small
 * builders make the dishes and meals, and DIAS repeats some of them across days so that there is
 * something to merge. The first three tests read one list made from all of DIAS; the last makes
 * its own from Tuesday alone and hands it to textoDeLaLista. The expected counts depend on DIAS as
 * a whole, so a dish added there can change several of them.
 */
import { describe, expect, it } from "vitest";
import type { Dia } from "../core/fechas";
import type { ComidaDia, Plato, PlatoPelmaro } from "../service/answers";
import { type DiaConMenu, hacerLista } from "./lista";
import { textoDeLaLista } from "./texto";

/**
 * Real calendar days: 1 March 2027 is a Monday, and the text test expects weekday names worked out
 * from the date.
 */
const LUNES: Dia = { year: 2027, month: 3, day: 1 };
const MARTES: Dia = { year: 2027, month: 3, day: 2 };
const MIERCOLES: Dia = { year: 2027, month: 3, day: 3 };

const producto = (Nombre: string): PlatoPelmaro => ({
  Nombre,
  UrlImagen: "https://img.example.es/p.png",
  Descripcion: "Listo en 2 minutos.",
  TieneIngredientes: false,
  TieneGluten: false,
  UrlProducto: "https://www.example.es/p",
});

/**
 * An empty text gives a dish with no Ingredientes field at all. SustituibleTexto carries one word
 * more than the product's Nombre, so a list that read the wrong field would show it.
 */
const plato = (Nombre: string, Ingredientes = "", sustituto?: string): Plato => ({
  Nombre,
  ...(Ingredientes === "" ? { TieneIngredientes: false } : { TieneIngredientes: true, Ingredientes }),
  ...(sustituto
    ? { Sustituible: true, SustituibleTexto: `${sustituto} Pelmaro`, SustitutoPelmaro: producto(sustituto) }
    : { Sustituible: false }),
});

/**
 * Dia can stay 1 throughout, since hacerLista takes the day from the DiaConMenu around the meal.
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
 * Olive oil shows the merging: the toast on two days and the lentils on two days make 4, though
 * the lentils write "Aceite" with a capital. The id of "Comida" is the text "3" on Monday and the
 * number 3 on Wednesday; both must count as a shown meal.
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

const resumen = (articulos: readonly { texto: string; usos: readonly unknown[] }[]) =>
  articulos.map((a) => [a.texto, a.usos.length]);

describe("the shopping list of three days", () => {
  const lista = hacerLista(DIAS);

  it("merges equal ingredients, case and accents aside, counting the dishes that need each", () => {
    expect(resumen(lista.ingredientes)).toEqual([
      ["40 g de pan integral", 2],
      ["1/2 tomate rallado", 2],
      ["1 cucharadita de aceite de oliva virgen extra", 4],
      ["60 g de lentejas pardinas", 2],
      ["1/2 zanahoria", 2],
      ["1 diente de ajo", 2],
      ["Sal", 3],
      ["2 huevos", 1],
      ["Unas gotas de aceite de oliva virgen extra", 1],
    ]);
  });

  // The omelette names "sal" twice yet appears once, because all items of a dish share one Uso
  // object and anotar looks for that very object.
  it("says which dishes need an item, by day and meal", () => {
    const sal = lista.ingredientes.find((a) => a.clave === "i:sal");
    expect(sal?.usos).toEqual([
      { plato: "Lentejas estofadas con verduras", dia: LUNES, comida: "Comida" },
      { plato: "Tortilla francesa", dia: MARTES, comida: "Cena" },
      { plato: "Lentejas estofadas con verduras", dia: MIERCOLES, comida: "Comida" },
    ]);
  });

  it("lists the brand products by name, and the dishes without ingredients as they are", () => {
    expect(resumen(lista.productos)).toEqual([["Lentejas estofadas", 2]]);
    expect(resumen(lista.otros)).toEqual([
      ["Café con leche", 1],
      ["Manzana", 2],
    ]);
  });

  // Ticks match by clave, not by the text shown. Tuesday has no products and no dishes without
  // ingredients, so those two sections leave no heading either.
  it("reads as plain text with the ticked items marked and the missing days named", () => {
    const corta = hacerLista([DIAS[1]!]);
    const texto = textoDeLaLista(corta, [MARTES, MIERCOLES], [MIERCOLES], new Set(["i:2 huevos"]));
    expect(texto).toBe(
      [
        "Lista de la compra: martes 2/3 y miércoles 3/3",
        "",
        "Ingredientes",
        "• 40 g de pan integral (1 plato)",
        "• 1/2 tomate rallado (1 plato)",
        "• 1 cucharadita de aceite de oliva virgen extra (1 plato)",
        "✓ 2 huevos (1 plato)",
        "• Sal (1 plato)",
        "• Unas gotas de aceite de oliva virgen extra (1 plato)",
        "",
        "Falta el menú del miércoles 3/3.",
      ].join("\n"),
    );
  });
});
