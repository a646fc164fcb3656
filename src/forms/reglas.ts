/**
 * The checks shared by the registration wizard and the new-plan wizard: the date text of the day, month
 * and year fields, the age of a birth date and the body-mass index with its bounds.
 */
import { isNumber } from "../core/numeros";
import type { PantallaId } from "../ui/pantalla-ids";

/** The digits before any decimal point of a text that passed `isNumber`. */
export function parteEntera(text: string): number {
  return Math.trunc(Number(text.trim()));
}

function dosCifras(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The date text of three form fields: the year as the whole number typed (no century added, no padding),
 * the month and the day with two digits. `null` when any field fails the number test.
 */
export function textoFecha(dia: string, mes: string, ano: string): string | null {
  if (!isNumber(dia) || !isNumber(mes) || !isNumber(ano)) return null;
  return `${parteEntera(ano)}-${dosCifras(parteEntera(mes))}-${dosCifras(parteEntera(dia))}`;
}

/** 00:00 UTC of a date text YYYY-MM-DD; `null` when it is not a real calendar day (month 13, 30 February). */
export function instanteUtc(texto: string): number | null {
  const match = /^(\d+)-(\d{2,})-(\d{2,})$/.exec(texto);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as typed (Date.UTC would add 1900).
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return date.getTime();
}

const MS_POR_ANO = 31_557_600_000; // 365.25 days

/** Whole 365.25-day years from 00:00 UTC of the birth date to `ahora`, towards zero; 0 for an unreadable date. */
export function edad(fechaNacimiento: string, ahora: Date): number {
  const nacimiento = instanteUtc(fechaNacimiento);
  if (nacimiento === null) return 0;
  return Math.trunc((ahora.getTime() - nacimiento) / MS_POR_ANO);
}

export const EDAD_MINIMA = 18;
export const EDAD_MAXIMA = 100;

/** Body-mass index in this order of operations, so the bounds fall where the plan service puts them. */
export function imc(alturaCms: number, pesoKgs: number): number {
  let h = alturaCms / 100.0;
  h = h * h;
  return pesoKgs / h;
}

export type ResultadoImc = "bajo" | "alto" | "normal";

/** Below 18.5 and above 30 stop the wizard; both bounds themselves pass. */
export function clasificarImc(valor: number): ResultadoImc {
  if (valor < 18.5) return "bajo";
  if (valor > 30) return "alto";
  return "normal";
}

/** The screen that follows the measures: a stop screen, or `siguiente`. */
export function pantallaTrasMedidas(alturaCms: number, pesoKgs: number, siguiente: PantallaId): PantallaId {
  switch (clasificarImc(imc(alturaCms, pesoKgs))) {
    case "bajo":
      return "step3bis18page";
    case "alto":
      return "step3bis30page";
    default:
      return siguiente;
  }
}
