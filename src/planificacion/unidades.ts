import { claveDeTexto } from "./ingredientes";

/**
 * The units Spanish recipes measure in. Units of one family add up once brought to the family's base
 * (grams, millilitres, teaspoons); a unit of a family of its own adds up only with itself.
 */
export type Familia = "masa" | "volumen" | "cuchara" | "propia";

export interface Unidad {
  /** The singular, as the list writes it; also the unit's id. */
  readonly singular: string;
  readonly plural: string;
  readonly familia: Familia;
  /** How many of the family's base one of these is. */
  readonly factor: number;
}

function unidad(singular: string, plural: string, familia: Familia = "propia", factor = 1): Unidad {
  return { singular, plural, familia, factor };
}

export const GRAMO = unidad("g", "g", "masa");
export const KILO = unidad("kg", "kg", "masa", 1000);
export const MILILITRO = unidad("ml", "ml", "volumen");
export const LITRO = unidad("l", "l", "volumen", 1000);
export const CUCHARADITA = unidad("cucharadita", "cucharaditas", "cuchara");
export const CUCHARADA = unidad("cucharada", "cucharadas", "cuchara", 3);

const PROPIAS = [
  unidad("vaso", "vasos"),
  unidad("taza", "tazas"),
  unidad("diente", "dientes"),
  unidad("rebanada", "rebanadas"),
  unidad("loncha", "lonchas"),
  unidad("unidad", "unidades"),
  unidad("pieza", "piezas"),
  unidad("pizca", "pizcas"),
  unidad("rodaja", "rodajas"),
  unidad("manojo", "manojos"),
  unidad("hoja", "hojas"),
  unidad("puñado", "puñados"),
  unidad("chorrito", "chorritos"),
  unidad("gota", "gotas"),
  unidad("lata", "latas"),
  unidad("placa", "placas"),
  unidad("ramita", "ramitas"),
  unidad("sobre", "sobres"),
];

/** Every way a unit is written, with case and accents aside, to its unit. */
const POR_NOMBRE = new Map<string, Unidad>([
  ...[GRAMO, KILO, MILILITRO, LITRO, CUCHARADITA, CUCHARADA, ...PROPIAS].flatMap((u): [string, Unidad][] => [
    [claveDeTexto(u.singular), u],
    [claveDeTexto(u.plural), u],
  ]),
  ["gr", GRAMO],
  ["grs", GRAMO],
  ["gramo", GRAMO],
  ["gramos", GRAMO],
  ["kilo", KILO],
  ["kilos", KILO],
  ["kilogramo", KILO],
  ["kilogramos", KILO],
  ["litro", LITRO],
  ["litros", LITRO],
  ["mililitro", MILILITRO],
  ["mililitros", MILILITRO],
  ["cl", unidad("cl", "cl", "volumen", 10)],
  ["cda", CUCHARADA],
  ["cdas", CUCHARADA],
  ["cdta", CUCHARADITA],
  ["cdtas", CUCHARADITA],
]);

/** The unit a word names ("g", "Dientes", "cucharadas", "kilo."), or `null`. */
export function unidadDe(palabra: string): Unidad | null {
  return POR_NOMBRE.get(claveDeTexto(palabra).replace(/\.$/, "")) ?? null;
}
