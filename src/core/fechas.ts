/**
 * Date texts are calendar days: year, month and day joined by "-". The padded form (YYYY-MM-DD) comes from
 * date pickers and form fields; the unpadded form (YYYY-M-D) is today's date and the form of the day arrows.
 * Days are local calendar days; arithmetic goes through local-time `Date`s at noon, so a daylight-saving
 * change never moves a day.
 */
export interface Dia {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Reads a date text in either form; `null` when it is not a real calendar day. */
export function leerFecha(text: string | null | undefined): Dia | null {
  if (typeof text !== "string") return null;
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = aFecha({ year, month, day });
  if (probe.getFullYear() !== year || probe.getMonth() + 1 !== month || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** The local calendar day of a moment. */
export function diaDe(moment: Date): Dia {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Noon of the day in local time. */
export function aFecha(dia: Dia): Date {
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(dia.year, dia.month - 1, dia.day);
  return date;
}

/** Local midnight at the start of the day. */
export function medianoche(dia: Dia): Date {
  const date = aFecha(dia);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day `days` calendar days after `dia` (before it when negative); month and year ends roll over. */
export function sumarDias(dia: Dia, days: number): Dia {
  const date = aFecha(dia);
  date.setDate(date.getDate() + days);
  return diaDe(date);
}

/** Negative when `a` is before `b`, 0 on the same day, positive after. */
export function compararDias(a: Dia, b: Dia): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** YYYY-MM-DD. */
export function conCeros(dia: Dia): string {
  return `${String(dia.year).padStart(4, "0")}-${two(dia.month)}-${two(dia.day)}`;
}

/** YYYY-M-D. */
export function sinCeros(dia: Dia): string {
  return `${dia.year}-${dia.month}-${dia.day}`;
}

/** D/M/YYYY, as headings show a day. */
export function paraMostrar(dia: Dia): string {
  return `${dia.day}/${dia.month}/${dia.year}`;
}

/** A day as the day, month and year fields of the forms hold it. */
export interface CamposFecha {
  readonly dia: string;
  readonly mes: string;
  readonly ano: string;
}

/** Day and month with two digits, as the first-day fields of the forms hold them. */
export function camposDeFecha(dia: Dia): CamposFecha {
  return { dia: two(dia.day), mes: two(dia.month), ano: String(dia.year) };
}

/** Tomorrow's local date as the first-day fields hold it. */
export function manana(now: Date): CamposFecha {
  return camposDeFecha(sumarDias(diaDe(now), 1));
}

const DIAS_DE_LA_SEMANA = ["domingo", "lunes", "martes", "miércoles", "jueves", "viernes", "sábado"] as const;

/** The day's name in Spanish, lower case as a sentence writes it: "lunes". */
export function diaDeLaSemana(dia: Dia): string {
  return DIAS_DE_LA_SEMANA[aFecha(dia).getDay()] ?? "";
}

/** D/M, a day near today written short. */
export function diaYMes(dia: Dia): string {
  return `${dia.day}/${dia.month}`;
}

/** The `cuantos` days from `desde` on, in order. */
export function diasSeguidos(desde: Dia, cuantos: number): Dia[] {
  return Array.from({ length: cuantos }, (_, i) => sumarDias(desde, i));
}
