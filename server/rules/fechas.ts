/** A calendar day. */
export interface Dia {
  readonly anio: number;
  readonly mes: number;
  readonly dia: number;
}

const MS_DIA = 86_400_000;
const CICLO = 15;

function diasDelMes(anio: number, mes: number): number {
  const d = new Date(0);
  d.setUTCFullYear(anio, mes, 0);
  return d.getUTCDate();
}

/**
 * Reads "year-month-day" with or without leading zeros (2014-03-07 and 2014-3-7 are the same day). Anything
 * that is not a real calendar day gives null.
 */
export function leerDia(texto: string): Dia | null {
  const partes = texto.trim().split("-");
  if (partes.length !== 3 || !partes.every((p) => /^\d{1,4}$/.test(p))) return null;
  const [anio, mes, dia] = partes.map(Number) as [number, number, number];
  if (anio < 1 || mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  return { anio, mes, dia };
}

/** Days since 1970-01-01, so that two days can be subtracted. */
export function numeroDeDia({ anio, mes, dia }: Dia): number {
  const d = new Date(0);
  d.setUTCFullYear(anio, mes - 1, dia);
  return Math.round(d.getTime() / MS_DIA);
}

function diaUtc(instante: Date): Dia {
  return { anio: instante.getUTCFullYear(), mes: instante.getUTCMonth() + 1, dia: instante.getUTCDate() };
}

/** Today for a device `offsetMinutos` east of UTC (the request's `timezone`). */
export function hoyConOffset(ahora: Date, offsetMinutos: number): Dia {
  return diaUtc(new Date(ahora.getTime() + offsetMinutos * 60_000));
}

/** Today by this machine's own calendar. */
export function hoyLocal(ahora: Date): Dia {
  return { anio: ahora.getFullYear(), mes: ahora.getMonth() + 1, dia: ahora.getDate() };
}

export function sumarDias(d: Dia, dias: number): Dia {
  return diaUtc(new Date((numeroDeDia(d) + dias) * MS_DIA));
}

const dos = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD. */
export function textoRelleno(d: Dia): string {
  return `${String(d.anio).padStart(4, "0")}-${dos(d.mes)}-${dos(d.dia)}`;
}

/** D/M/YYYY without leading zeros, the way the app shows a day (its day heading, its own texts). */
export function textoParaMostrar(d: Dia): string {
  return `${d.dia}/${d.mes}/${d.anio}`;
}

/**
 * The place (0 to 14) of `dia` in the 15-day cycle of a plan that began on `inicio`; null before the first
 * day.
 */
export function diaDelCiclo(inicio: Dia, dia: Dia): number | null {
  const desde = numeroDeDia(dia) - numeroDeDia(inicio);
  return desde < 0 ? null : desde % CICLO;
}

/** Whole 365.25-day years from 00:00 UTC of the birth date until now; 0 when the date cannot be read. */
export function edad(fechaNacimiento: string, ahora: Date): number {
  const nacimiento = leerDia(fechaNacimiento);
  if (!nacimiento) return 0;
  return Math.trunc((ahora.getTime() - numeroDeDia(nacimiento) * MS_DIA) / 31_557_600_000);
}
