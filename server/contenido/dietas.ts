/*
 * Holds two ready-made eating plans of fifteen days each, written as dish keys grouped by day and
 * by meal rather than as dish texts. Position carries the meaning: the place in `dias` is the day,
 * the place in the day's tuple is the meal, and the place in a meal's list is the dish's order.
 * When semilla.ts loads, it walks these levels, looks each key up in `platos` and makes one flat
 * row per dish, stamped with the plan's id. The import is type-only, so the keys are checked by
 * the compiler and nothing of platos.ts is loaded from here.
 */
import type { ClavePlato } from "./platos.ts";

/** One day of a plan: the dishes of breakfast, mid-morning, lunch, afternoon snack and dinner. */
export type DiaDeMenu = readonly [
  desayuno: readonly ClavePlato[],
  mediaManana: readonly ClavePlato[],
  comida: readonly ClavePlato[],
  merienda: readonly ClavePlato[],
  cena: readonly ClavePlato[],
];

/**
 * A plan in nested form. `catalogo` in semilla.ts takes it apart: `id`, `nombre` and `perderPeso`
 * become one plan row, while `dias` is flattened into dish rows that point back through the id.
 */
export interface DietaSemilla {
  /**
   * Has to differ between plans: it is copied into `dietaId` of each dish row and is the only link
   * from a dish to its plan, so two plans sharing an id would have their days mixed.
   */
  readonly id: number;
  readonly nombre: string;
  readonly perderPeso: boolean;
  /**
   * A day's index plus one becomes its `dia`, so inserting a day in the middle renumbers those
   * after it. The type accepts a list of any length; keeping it at the 15 days that faq.ts tells
   * users about is up to whoever edits the plans.
   */
  readonly dias: readonly DiaDeMenu[];
}

/**
 * Also the `DietaId` given to the demo account in semilla.ts, so a plan with this id has to stay
 * in the list below.
 */
export const DIETA_PERDER = 1;
export const DIETA_MANTENER = 2;

/**
 * Traced through `catalogo`, the lunch of the first day below, lentejas, merluza and manzana,
 * becomes three rows with dietaId 1, dia 1 and comida 3, and orden 0, 1 and 2. This first plan has
 * ten dishes a day (2, 1, 3, 1 and 3 by meal), so it yields 150 rows; the second varies from day
 * to day and lists bread as a dish of its own. A dish may return within a day, as fruta does on
 * day 12 of the first plan, and gets a row each time. An empty meal would compile and simply yield
 * no rows.
 */
export const dietas: readonly DietaSemilla[] = [
  {
    id: DIETA_PERDER,
    nombre: "Plan Pelmaro para perder peso",
    perderPeso: true,
    dias: [
      [
        ["cafe", "tostadaTomate"],
        ["fruta"],
        ["lentejas", "merluza", "manzana"],
        ["yogur"],
        ["cremaCalabacin", "tortilla", "kiwi"],
      ],
      [
        ["infusion", "yogurAvena"],
        ["almendras"],
        ["ensaladaMixta", "pollo", "fruta"],
        ["mandarinas"],
        ["judiasVerdes", "salmon", "yogur"],
      ],
      [
        ["cafe", "tostadaPavo"],
        ["kiwi"],
        ["garbanzos", "ensaladaMixta", "yogur"],
        ["hummus"],
        ["esparragos", "revuelto", "fruta"],
      ],
      [
        ["zumo", "tostadaQueso"],
        ["manzana"],
        ["paella", "calamares", "fruta"],
        ["yogur"],
        ["cremaCalabaza", "merluza", "mandarinas"],
      ],
      [
        ["cafe", "leche"],
        ["nueces"],
        ["ensaladaPimientos", "conejo", "kiwi"],
        ["fruta"],
        ["menestra", "tortilla", "yogur"],
      ],
      [
        ["infusion", "tostadaTomate"],
        ["yogur"],
        ["alubias", "sardinas", "manzana"],
        ["mandarinas"],
        ["gazpacho", "pavo", "fruta"],
      ],
      [
        ["cafe", "yogurAvena"],
        ["fruta"],
        ["espaguetis", "ensaladaMixta", "yogur"],
        ["almendras"],
        ["verdurasPlancha", "lubina", "kiwi"],
      ],
      [
        ["zumo", "tostadaPavo"],
        ["kiwi"],
        ["pisto", "pollo", "fruta"],
        ["yogur"],
        ["sopaPescado", "revuelto", "manzana"],
      ],
      [
        ["cafe", "tostadaQueso"],
        ["manzana"],
        ["lentejas", "ensaladaBonito", "mandarinas"],
        ["hummus"],
        ["coliflor", "salmon", "yogur"],
      ],
      [
        ["infusion", "leche"],
        ["almendras"],
        ["cremaCalabacin", "polloAsado", "fruta"],
        ["yogur"],
        ["alcachofas", "gambas", "kiwi"],
      ],
      [
        ["cafe", "tostadaTomate"],
        ["yogur"],
        ["ensaladaGarbanzos", "bacalao", "manzana"],
        ["fruta"],
        ["judiasVerdes", "tortilla", "yogur"],
      ],
      [
        ["zumo", "yogurAvena"],
        ["fruta"],
        ["lasana", "ensaladaMixta", "kiwi"],
        ["nueces"],
        ["cremaCalabaza", "mejillones", "fruta"],
      ],
      [
        ["cafe", "tostadaPavo"],
        ["mandarinas"],
        ["berenjena", "ternera", "yogur"],
        ["manzana"],
        ["esparragos", "merluza", "fruta"],
      ],
      [
        ["infusion", "tostadaQueso"],
        ["kiwi"],
        ["garbanzos", "pavo", "fruta"],
        ["yogur"],
        ["gazpacho", "dorada", "mandarinas"],
      ],
      [
        ["cafe", "leche"],
        ["manzana"],
        ["paella", "ensaladaPimientos", "yogur"],
        ["almendras"],
        ["menestra", "revuelto", "kiwi"],
      ],
    ],
  },
  {
    id: DIETA_MANTENER,
    nombre: "Plan Pelmaro para mantener el peso",
    perderPeso: false,
    dias: [
      [
        ["cafe", "tostadaAceite", "fruta"],
        ["bocadilloPavo"],
        ["paella", "merluza", "pan", "macedonia"],
        ["yogur", "nueces"],
        ["cremaCalabacin", "tortillaPatata", "pan", "fruta"],
      ],
      [
        ["leche", "tostadaTomate"],
        ["fruta", "almendras"],
        ["lentejas", "pollo", "pan", "yogur"],
        ["quesoMembrillo"],
        ["ensaladaMixta", "salmon", "panIntegral", "fruta"],
      ],
      [
        ["cafe", "tostadaQueso", "zumo"],
        ["bocadilloPavo"],
        ["canelones", "ensaladaMixta", "fruta"],
        ["yogur", "fruta"],
        ["verdurasPlancha", "lomo", "pan", "yogur"],
      ],
      [
        ["infusion", "yogurAvena", "fruta"],
        ["hummus", "manzana"],
        ["garbanzos", "calamares", "pan", "macedonia"],
        ["nueces"],
        ["salmorejo", "revuelto", "pan", "kiwi"],
      ],
      [
        ["cafe", "tostadaAceite"],
        ["fruta", "yogur"],
        ["espaguetis", "albondigas", "fruta"],
        ["quesoMembrillo"],
        ["judiasVerdes", "dorada", "yogur"],
      ],
      [
        ["leche", "tostadaPavo", "kiwi"],
        ["bocadilloPavo"],
        ["alubias", "ensaladaBonito", "pan", "fruta"],
        ["yogur", "almendras"],
        ["cremaCalabaza", "tortilla", "pan", "fruta"],
      ],
      [
        ["cafe", "tostadaTomate", "zumo"],
        ["fruta", "nueces"],
        ["lasana", "ensaladaMixta", "macedonia"],
        ["yogur"],
        ["menestra", "lubina", "panIntegral", "fruta"],
      ],
      [
        ["infusion", "tostadaQueso", "fruta"],
        ["bocadilloPavo"],
        ["pisto", "polloAsado", "pan", "yogur"],
        ["hummus"],
        ["gazpacho", "gambas", "pan", "kiwi"],
      ],
      [
        ["cafe", "yogurAvena"],
        ["fruta", "almendras"],
        ["lentejas", "ternera", "pan", "fruta"],
        ["quesoMembrillo"],
        ["esparragos", "tortillaPatata", "yogur"],
      ],
      [
        ["leche", "tostadaAceite", "mandarinas"],
        ["bocadilloPavo"],
        ["paella", "ensaladaPimientos", "macedonia"],
        ["yogur", "nueces"],
        ["sopaPescado", "pavo", "pan", "fruta"],
      ],
      [
        ["cafe", "tostadaPavo", "zumo"],
        ["fruta", "yogur"],
        ["ensaladaGarbanzos", "conejo", "pan", "fruta"],
        ["hummus"],
        ["coliflor", "salmon", "panIntegral", "yogur"],
      ],
      [
        ["infusion", "tostadaTomate", "fruta"],
        ["bocadilloPavo"],
        ["canelones", "ensaladaBonito", "yogur"],
        ["quesoMembrillo"],
        ["cremaCalabacin", "mejillones", "pan", "fruta"],
      ],
      [
        ["cafe", "tostadaQueso"],
        ["fruta", "nueces"],
        ["garbanzos", "sardinas", "pan", "macedonia"],
        ["yogur"],
        ["berenjena", "revuelto", "pan", "kiwi"],
      ],
      [
        ["leche", "yogurAvena", "kiwi"],
        ["bocadilloPavo"],
        ["espaguetis", "bacalao", "fruta"],
        ["yogur", "almendras"],
        ["alcachofas", "lomo", "pan", "fruta"],
      ],
      [
        ["cafe", "tostadaAceite", "zumo"],
        ["fruta", "yogur"],
        ["alubias", "albondigas", "pan", "fruta"],
        ["quesoMembrillo"],
        ["menestra", "merluza", "panIntegral", "yogur"],
      ],
    ],
  },
];
