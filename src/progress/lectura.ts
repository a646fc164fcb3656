import { conComaDecimal } from "../core/numeros";

/**
 * The weights read in words: the last one with its day when this device recorded it, the average change
 * per week over the last weigh-ins, and, for a person out to lose weight whose trend points there, when
 * the ideal weight comes at this rate. The service sends the weights without their days, so only the
 * days this app saw (its own saves) are known; nothing is claimed from fewer than two dated weigh-ins.
 */

/** A weight this device saved, and when. */
export interface Pesaje {
  readonly peso: number;
  /** Milliseconds since the epoch. */
  readonly cuando: number;
}

/** Weigh-ins the average change is taken over, at most. */
export const PESAJES_DE_LA_MEDIA = 4;
/** Days the weigh-ins must span, at least, before a change per week is worth saying. */
export const DIAS_MINIMOS = 6;
/** Beyond this many weeks away the ideal weight's date is no forecast worth making. */
export const SEMANAS_MAXIMAS = 104;
const MS_POR_DIA = 86_400_000;

const mismoPeso = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * The day of each weight (oldest first), where this device saved it: the saves are matched from the
 * newest back, skipping weights saved elsewhere; `null` for a weight of unknown day.
 */
export function fechasDePesos(
  pesosAntiguosPrimero: readonly number[],
  guardados: readonly Pesaje[],
): (number | null)[] {
  const fechas: (number | null)[] = pesosAntiguosPrimero.map(() => null);
  let j = guardados.length - 1;
  for (let i = pesosAntiguosPrimero.length - 1; i >= 0 && j >= 0; i--) {
    const guardado = guardados[j] as Pesaje;
    if (mismoPeso(pesosAntiguosPrimero[i] as number, guardado.peso)) {
      fechas[i] = guardado.cuando;
      j--;
    }
  }
  return fechas;
}

export interface Tendencia {
  /** Kilograms per week: negative while losing. */
  readonly porSemana: number;
  readonly pesajes: number;
}

/** The average change per week over the last dated weigh-ins, or `null` when they do not allow one. */
export function tendencia(
  pesosAntiguosPrimero: readonly number[],
  fechas: readonly (number | null)[],
): Tendencia | null {
  const ultimos: { peso: number; cuando: number }[] = [];
  for (let i = pesosAntiguosPrimero.length - 1; i >= 0 && ultimos.length < PESAJES_DE_LA_MEDIA; i--) {
    const cuando = fechas[i];
    if (cuando === null || cuando === undefined) break;
    ultimos.unshift({ peso: pesosAntiguosPrimero[i] as number, cuando });
  }
  const primero = ultimos[0];
  const ultimo = ultimos.at(-1);
  if (!primero || !ultimo || ultimos.length < 2) return null;
  const dias = (ultimo.cuando - primero.cuando) / MS_POR_DIA;
  if (dias < DIAS_MINIMOS) return null;
  return { porSemana: ((ultimo.peso - primero.peso) / dias) * 7, pesajes: ultimos.length };
}

/** "−0,4 kg", "+0,2 kg", to a tenth. */
function kilos(valor: number): string {
  const decimas = Math.round(valor * 10) / 10;
  return `${decimas > 0 ? "+" : ""}${conComaDecimal(decimas)} kg`;
}

export interface Lectura {
  readonly pesosAntiguosPrimero: readonly number[];
  readonly fechas: readonly (number | null)[];
  readonly ideal: number;
  readonly quierePerder: boolean;
  /** Writes a moment as a day: "viernes 1/1/2027". */
  readonly dia: (cuando: number) => string;
}

/** The progress in plain sentences; "" when there is no weight. */
export function lecturaDelProgreso(l: Lectura): string {
  const n = l.pesosAntiguosPrimero.length;
  const ultimo = l.pesosAntiguosPrimero[n - 1];
  if (ultimo === undefined) return "";
  const cuando = l.fechas[n - 1];
  const frases = [
    `Tu último peso es ${conComaDecimal(ultimo)} kg${cuando != null ? `, del ${l.dia(cuando)}` : ""}.`,
  ];
  const t = tendencia(l.pesosAntiguosPrimero, l.fechas);
  if (!t) return frases.join(" ");
  const media = kilos(t.porSemana);
  if (media === "0 kg") frases.push(`En tus últimos ${t.pesajes} pesajes tu peso se mantiene.`);
  else frases.push(`En tus últimos ${t.pesajes} pesajes cambia de media ${media} por semana.`);
  const semanas = (ultimo - l.ideal) / -t.porSemana;
  if (
    l.quierePerder &&
    t.porSemana < 0 &&
    media !== "0 kg" &&
    ultimo > l.ideal &&
    semanas <= SEMANAS_MAXIMAS &&
    cuando != null
  ) {
    const llegada = cuando + semanas * 7 * MS_POR_DIA;
    frases.push(
      `A este ritmo llegarás a tu peso ideal, ${conComaDecimal(Math.round(l.ideal * 10) / 10)} kg, hacia el ${l.dia(llegada)}.`,
    );
  }
  return frases.join(" ");
}
