import { conComaDecimal } from "../core/numeros";
import type { Item } from "./lector";
import { enPlural, enSingular } from "./nombres";
import { enumerar } from "./rotulos";
import { type Unidad, unidadDe } from "./unidades";

/**
 * What several items of one food add up to, as the list writes it: "1,2 kg de pollo", "6 mandarinas",
 * "Ajo: 4 dientes", "Aceite de oliva: 3 cucharadas y al gusto". Amounts of one family of units add up
 * (grams with kilos, millilitres with litres, spoons with spoons); the rest is listed once. Foods counted
 * in pieces are rounded up to what a shop sells, with what the dishes use beside it; weights and volumes
 * stay as they are.
 */

const UNIDAD = unidadDe("unidad") as Unidad;

const GLIFOS: readonly (readonly [number, string])[] = [
  [1 / 4, "¼"],
  [1 / 3, "⅓"],
  [1 / 2, "½"],
  [2 / 3, "⅔"],
  [3 / 4, "¾"],
];

/** "6", "½", "1 ½", "2,35": halves, thirds and quarters as a cook writes them. */
export function cifra(n: number): string {
  const entero = Math.floor(n + 1e-9);
  const resto = n - entero;
  if (resto < 1e-6) return String(entero);
  const glifo = GLIFOS.find(([valor]) => Math.abs(valor - resto) < 1e-6)?.[1];
  if (glifo) return entero > 0 ? `${entero} ${glifo}` : glifo;
  return conComaDecimal(Math.round(n * 100) / 100);
}

function decimal(n: number): string {
  return conComaDecimal(Math.round(n * 100) / 100);
}

function cucharas(cucharaditas: number): string[] {
  const cucharadas = Math.floor(cucharaditas / 3 + 1e-9);
  const sueltas = cucharaditas - cucharadas * 3;
  const partes: string[] = [];
  if (cucharadas > 0) partes.push(`${cifra(cucharadas)} ${cucharadas === 1 ? "cucharada" : "cucharadas"}`);
  if (sueltas > 1e-6 || cucharadas === 0) {
    partes.push(`${cifra(sueltas)} ${sueltas > 0 && sueltas <= 1 ? "cucharadita" : "cucharaditas"}`);
  }
  return partes;
}

/** An amount in the largest unit that reads well: "850 g", "1,2 kg", "1,5 l", "4 cucharadas y 1 cucharadita". */
function medidaTotal(unidad: Unidad, cantidad: number): string[] {
  switch (unidad.familia) {
    case "masa":
      return [cantidad >= 1000 ? `${decimal(cantidad / 1000)} kg` : `${decimal(cantidad)} g`];
    case "volumen":
      return [cantidad >= 1000 ? `${decimal(cantidad / 1000)} l` : `${decimal(cantidad)} ml`];
    case "cuchara":
      return cucharas(cantidad);
    default:
      return [`${cifra(cantidad)} ${cantidad > 1 ? unidad.plural : unidad.singular}`];
  }
}

function familiaDe(unidad: Unidad): string {
  return unidad.familia === "propia" ? unidad.singular : unidad.familia;
}

/** A name as it reads inside a line: "Sal" of a text's first item is "sal" after a colon. */
function minuscula(texto: string): string {
  return texto.charAt(0).toLocaleLowerCase("es") + texto.slice(1);
}

export function mayuscula(texto: string): string {
  return texto.charAt(0).toLocaleUpperCase("es") + texto.slice(1);
}

interface Suma {
  readonly unidad: Unidad;
  cantidad: number;
}

/** The total of these items of one food (at least one), with a capital first letter. */
export function totalDe(items: readonly Item[]): string {
  const primero = items[0];
  if (!primero) return "";
  const sumas = new Map<string, Suma>();
  const vagas: string[] = [];
  let alGusto = false;
  let sinCantidad = false;
  /** Mentions without an amount: a portion each, one piece where the food is counted in pieces. */
  let piezasSinCantidad = 0;
  for (const item of items) {
    if (item.cantidad !== null) {
      const unidad = item.unidad ?? UNIDAD;
      const familia = familiaDe(unidad);
      const suma = sumas.get(familia) ?? { unidad, cantidad: 0 };
      suma.cantidad += item.cantidad;
      sumas.set(familia, suma);
    } else if (item.medida !== "") {
      const vaga = item.medida.toLocaleLowerCase("es");
      if (!vagas.includes(vaga)) vagas.push(vaga);
    } else if (item.alGusto) alGusto = true;
    else {
      sinCantidad = true;
      piezasSinCantidad++;
    }
  }
  const nombre = minuscula(primero.alimento);
  const singular = enSingular(nombre);
  const plural = items.find((i) => i.unidad === null && (i.cantidad ?? 0) > 1)?.alimento;
  const partes = [...sumas.values()];
  const [unica] = partes;
  const solo = partes.length === 1 && vagas.length === 0 && !alGusto && !sinCantidad;
  // Pieces are bought whole: "6 mandarinas", "1 pimiento verde (usarás ½)"; a dish that names the food
  // without an amount takes one more ("5 zanahorias" and "zanahoria" are "6 zanahorias").
  if (partes.length === 1 && unica && unica.unidad === UNIDAD && vagas.length === 0 && !alGusto) {
    const usadas = unica.cantidad + piezasSinCantidad;
    const compradas = Math.max(1, Math.ceil(usadas - 1e-9));
    const cuantas = `${compradas} ${compradas > 1 ? minuscula(plural ?? enPlural(singular)) : singular}`;
    return mayuscula(compradas - usadas > 1e-6 ? `${cuantas} (usarás ${cifra(usadas)})` : cuantas);
  }
  if (solo && unica && (unica.unidad.familia === "masa" || unica.unidad.familia === "volumen")) {
    return mayuscula(`${medidaTotal(unica.unidad, unica.cantidad).join("")} de ${nombre}`);
  }
  if (partes.length === 0 && vagas.length === 1 && !alGusto && !sinCantidad && primero.unidad === null) {
    return mayuscula(`${vagas[0]} ${nombre}`);
  }
  if (partes.length === 0 && vagas.length === 0)
    return mayuscula(alGusto && !sinCantidad ? `${nombre} al gusto` : nombre);
  const textos = [
    ...partes.flatMap((s) => medidaTotal(s.unidad, s.cantidad)),
    ...vagas,
    ...(alGusto ? ["al gusto"] : []),
    ...(sinCantidad ? ["un poco más"] : []),
  ];
  return mayuscula(`${nombre}: ${enumerar(textos)}`);
}
