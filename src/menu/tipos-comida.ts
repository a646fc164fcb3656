import type { IconNode } from "lucide";
import type { ComidaDia } from "../service/answers";
import { idComida } from "../service/formas";
import { ICONOS_COMIDA } from "../ui/iconos-comida";

export interface TipoComida {
  /** The meal's `ComidaDiaId`. */
  readonly id: number;
  /** The kind key, which names the meal's look. */
  readonly clave: "desayuno" | "mediam" | "comida" | "mediat" | "cena";
  readonly icono: IconNode;
  /** The person field that holds the meal's time. */
  readonly hora: "HoraDesayuno" | "HoraMediaManana" | "HoraComida" | "HoraMerienda" | "HoraCena";
}

/** Meal kinds by `ComidaDiaId`; the time comes from the person record, not from the service. */
const TIPOS: ReadonlyMap<number, TipoComida> = new Map([
  [1, { id: 1, clave: "desayuno", icono: ICONOS_COMIDA.desayuno, hora: "HoraDesayuno" }],
  [2, { id: 2, clave: "mediam", icono: ICONOS_COMIDA.mediam, hora: "HoraMediaManana" }],
  [3, { id: 3, clave: "comida", icono: ICONOS_COMIDA.comida, hora: "HoraComida" }],
  [4, { id: 4, clave: "mediat", icono: ICONOS_COMIDA.mediat, hora: "HoraMerienda" }],
  [5, { id: 5, clave: "cena", icono: ICONOS_COMIDA.cena, hora: "HoraCena" }],
]);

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
