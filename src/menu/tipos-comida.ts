import type { ComidaDia } from "../service/answers";
import { idComida } from "../service/formas";

/** The meal kinds' keys, which name their look (and their icon, in ui/iconos-comida.ts). */
export type ClaveComida = "desayuno" | "mediam" | "comida" | "mediat" | "cena";

export interface TipoComida {
  /** The meal's `ComidaDiaId`. */
  readonly id: number;
  /** The kind key, which names the meal's look. */
  readonly clave: ClaveComida;
  /** The person field that holds the meal's time. */
  readonly hora: "HoraDesayuno" | "HoraMediaManana" | "HoraComida" | "HoraMerienda" | "HoraCena";
}

/**
 * Meal kinds by `ComidaDiaId`; the time comes from the person record, not from the service. No icon here:
 * the page's head reads these kinds, and takes its icons from the page (see plantillas-comidas.ts).
 */
const TIPOS: ReadonlyMap<number, TipoComida> = new Map([
  [1, { id: 1, clave: "desayuno", hora: "HoraDesayuno" }],
  [2, { id: 2, clave: "mediam", hora: "HoraMediaManana" }],
  [3, { id: 3, clave: "comida", hora: "HoraComida" }],
  [4, { id: 4, clave: "mediat", hora: "HoraMerienda" }],
  [5, { id: 5, clave: "cena", hora: "HoraCena" }],
]);

/** Every meal kind's key, in the day's order. */
export const CLAVES_COMIDA: readonly ClaveComida[] = [...TIPOS.values()].map((tipo) => tipo.clave);

export function tipoDeComida(comida: ComidaDia): TipoComida | null {
  const id = idComida(comida);
  return id === null ? null : (TIPOS.get(id) ?? null);
}

/** A meal's heading in its parts: the name up to its last word, that word, and the time that goes with it. */
export interface PartesDelRotulo {
  readonly inicio: string;
  readonly ultima: string;
  readonly hora: string;
}

/**
 * Splits "Media mañana" at its last blank, so that the last word and the time can make one unit that
 * never breaks before the time; `null` where the record holds no time for the meal (the name alone).
 */
export function partesDelRotulo(nombre: string, hora: unknown): PartesDelRotulo | null {
  if (typeof hora !== "string" || hora === "") return null;
  const corte = nombre.lastIndexOf(" ") + 1;
  return { inicio: nombre.slice(0, corte), ultima: nombre.slice(corte), hora };
}
