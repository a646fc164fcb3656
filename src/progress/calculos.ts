import { diaDe, diaDeLaSemana, diaYMes, leerFecha, medianoche, paraMostrar } from "../core/fechas";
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

/** One weigh-in as the chart draws it. */
export interface PuntoDePeso {
  /** Kilograms, as recorded. */
  readonly peso: number;
  /** When it was weighed (ms since the epoch), where this device knows it; `null` otherwise. */
  readonly cuando: number | null;
  /** Kept on this device, not yet sent to the service. */
  readonly pendiente: boolean;
}

/** The axis label of a weigh-in whose day this device does not know: "sin fecha", in its place in order. */
export const SIN_FECHA = "s/f";

/** What the chart draws: one label per point and, for each of its four series, one value per point. */
export interface DatosGrafica {
  /** The day of each weigh-in, D/M, or `SIN_FECHA`. */
  readonly etiquetas: readonly string[];
  readonly superior: readonly number[];
  readonly inferior: readonly number[];
  readonly ideal: readonly number[];
  /** The person's weights to a tenth, oldest first; empty when none is recorded. */
  readonly pesos: readonly number[];
  /** The same weights as recorded, shown when a point is touched. */
  readonly exactos: readonly number[];
  /** Which points wait on this device to be sent. */
  readonly pendientes: readonly boolean[];
  /** Each point in words, for those who cannot see the chart. */
  readonly descripciones: readonly string[];
  /** Each point short, for the bubble over a touched point: "Pesaje 2, 4/1: 71,6 kg". */
  readonly burbujas: readonly string[];
}

/** To a tenth, as a scale shows a weight; the float noise of 71.6 stays out of it. */
function aDecimas(valor: number): number {
  return Math.round(valor * 10) / 10;
}

/** "lunes 4/1/2027". */
export function diaEnPalabras(cuando: number): string {
  const dia = diaDe(new Date(cuando));
  return `${diaDeLaSemana(dia)} ${paraMostrar(dia)}`;
}

/** "Pesaje 2, lunes 4/1/2027: 71,6 kg, pendiente de enviar". */
export function describirPunto(punto: PuntoDePeso, numero: number): string {
  const dia = punto.cuando === null ? "sin fecha" : diaEnPalabras(punto.cuando);
  const espera = punto.pendiente ? ", pendiente de enviar" : "";
  return `Pesaje ${numero}, ${dia}: ${conComaDecimal(aDecimas(punto.peso))} kg${espera}`;
}

/** The bubble's short form, room being scarce over the chart: "Pesaje 2, 4/1: 71,6 kg" ("Pesaje 1: 72 kg"). */
function burbujaDe(punto: PuntoDePeso, numero: number): string {
  const dia = punto.cuando === null ? "" : `, ${diaYMes(diaDe(new Date(punto.cuando)))}`;
  const espera = punto.pendiente ? " (pendiente)" : "";
  return `Pesaje ${numero}${dia}: ${conComaDecimal(aDecimas(punto.peso))} kg${espera}`;
}

/**
 * The weigh-ins of the service (newest first, as it sends them) with the days this device knows of
 * them, oldest first, followed by those still waiting on the device, in the order they were typed.
 */
export function puntosDePeso(
  pesosRecientesPrimero: readonly number[],
  fechas: (pesosAntiguosPrimero: readonly number[]) => readonly (number | null)[],
  pendientes: readonly { readonly peso: number; readonly cuando: number }[],
): PuntoDePeso[] {
  const antiguosPrimero = [...pesosRecientesPrimero].reverse();
  const dias = fechas(antiguosPrimero);
  return [
    ...antiguosPrimero.map((peso, i) => ({ peso, cuando: dias[i] ?? null, pendiente: false })),
    ...pendientes.map(({ peso, cuando }) => ({ peso, cuando, pendiente: true })),
  ];
}

/**
 * The chart of the weigh-ins (oldest first) against the band and the ideal weight, each point at its
 * weight to a tenth and labelled with its day. The lines need two points to join: a single weight is
 * drawn twice (the copy unlabelled), and with no weights at all the band and the ideal weight still run
 * over two points, with no weight line.
 */
export function datosGrafica(puntos: readonly PuntoDePeso[], referencia: PesosDeReferencia): DatosGrafica {
  const dibujados = puntos.length === 1 ? [puntos[0] as PuntoDePeso, puntos[0] as PuntoDePeso] : [...puntos];
  const total = Math.max(dibujados.length, 2);
  const constante = (value: number) => Array.from({ length: total }, () => value);
  const etiquetas =
    dibujados.length === 0
      ? ["", ""]
      : dibujados.map((p, i) =>
          puntos.length === 1 && i === 1
            ? ""
            : p.cuando === null
              ? SIN_FECHA
              : diaYMes(diaDe(new Date(p.cuando))),
        );
  return {
    etiquetas,
    superior: constante(referencia.superior),
    inferior: constante(referencia.inferior),
    ideal: constante(referencia.ideal),
    pesos: dibujados.map((p) => aDecimas(p.peso)),
    exactos: dibujados.map((p) => p.peso),
    pendientes: dibujados.map((p) => p.pendiente),
    descripciones: puntos.map((p, i) => describirPunto(p, i + 1)),
    burbujas: puntos.map((p, i) => burbujaDe(p, i + 1)),
  };
}
