import { leerFecha, medianoche } from "../core/fechas";
import { conComaDecimal } from "../core/numeros";

/** The diet runs in periods of this many days; the bar shows how much of the current one has passed. */
export const DIAS_PERIODO = 15;
const MS_POR_DIA = 86_400_000;

/** To the nearest whole number, halves upward. */
function redondear(value: number): number {
  return Math.round(value);
}

/**
 * The weight change since the plan began, as shown: at most one decimal, a decimal comma, "+" before a
 * gain and the typographic minus before a loss ("−2,7"). The difference is first brought to whole milligrams, so that the float noise of a subtraction such
 * as 80.4 − 79.8 cannot tip a tenth one way or the other.
 */
export function textoVariacion(actual: number, origen: number): string {
  const miligramos = Math.round((actual - origen) * 1e6);
  const decimas = redondear(miligramos / 1e5);
  // A rounded change of -0.04 would read "-0" otherwise.
  const variacion = decimas === 0 ? 0 : decimas / 10;
  return variacion > 0 ? `+${conComaDecimal(variacion)}` : conComaDecimal(variacion);
}

/**
 * The part of the current 15-day period already passed, in whole percent: the days since local midnight
 * of the first day (with their fraction), their remainder by 15 with the sign of the days, as a share.
 * A first day that cannot be read, or one still to come, gives 0.
 */
export function porcentajePeriodo(fechaInicio: string | null | undefined, ahora: Date): number {
  const dia = leerFecha(fechaInicio);
  if (!dia) return 0;
  const dias = (ahora.getTime() - medianoche(dia).getTime()) / MS_POR_DIA;
  const resto = dias % DIAS_PERIODO;
  return resto > 0 ? redondear((resto * 100) / DIAS_PERIODO) : 0;
}

export interface PesosDeReferencia {
  /** The lower healthy weight: body-mass index 18.5 at this height, rounded. */
  readonly inferior: number;
  /** The upper healthy weight: body-mass index 24.9 at this height, rounded. */
  readonly superior: number;
  /** The ideal weight for the height and sex, not rounded. */
  readonly ideal: number;
}

/**
 * The healthy band and the ideal weight for a height in whole centimetres; `sexo` "H" is a man, anything
 * else a woman. The band is worked out on whole numbers (185 × h² / 100 000) so that a bound that falls
 * on a half is not pushed below it by the float form of 24.9 or 1.7².
 */
export function pesosDeReferencia(alturaCms: number, sexo: string | undefined): PesosDeReferencia {
  const h = alturaCms;
  const k = sexo === "H" ? 4 : 2.5;
  return {
    inferior: redondear((185 * h * h) / 100_000),
    superior: redondear((249 * h * h) / 100_000),
    ideal: h - 100 - (h - 150) / k,
  };
}

/** What the chart draws: one label per point and, for each of its four series, one value per point. */
export interface DatosGrafica {
  readonly etiquetas: readonly string[];
  readonly superior: readonly number[];
  readonly inferior: readonly number[];
  readonly ideal: readonly number[];
  /** The person's weights, rounded, oldest first; empty when none is recorded. */
  readonly pesos: readonly number[];
  /** The same weights as recorded, unrounded, shown when a point is touched. */
  readonly exactos: readonly number[];
}

/**
 * The chart of the recorded weights (newest first, as the service sends them) against the band and the
 * ideal weight. The lines need two points to join: a single weight is drawn twice, and with no weights at
 * all the band and the ideal weight still run over two points, with no weight line.
 */
export function datosGrafica(
  pesosRecientesPrimero: readonly number[],
  referencia: PesosDeReferencia,
): DatosGrafica {
  const exactos = [...pesosRecientesPrimero].reverse();
  if (exactos.length === 1) exactos.push(exactos[0] as number);
  const pesos = exactos.map(redondear);
  const puntos = Math.max(pesos.length, 2);
  const constante = (value: number) => Array.from({ length: puntos }, () => value);
  return {
    etiquetas: Array.from({ length: puntos }, (_, i) => String(i + 1)),
    superior: constante(referencia.superior),
    inferior: constante(referencia.inferior),
    ideal: constante(referencia.ideal),
    pesos,
    exactos,
  };
}
