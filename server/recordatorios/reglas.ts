import type { Persona } from "../db/persona.ts";
import { hoyConOffset, leerDia, numeroDeDia, textoRelleno } from "../rules/fechas.ts";
import { RECORDATORIOS, type Recordatorio, recordatorio, type TipoDeRecordatorio } from "./tipos.ts";

export const MINUTOS_DIA = 1440;
const MS_MINUTO = 60_000;

/** "HH:MM" as minutes since midnight; null for anything else. */
export function minutosDeHora(texto: unknown): number | null {
  if (typeof texto !== "string") return null;
  const m = /^(\d{2}):(\d{2})$/.exec(texto);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The minute of the UTC day at which `minutoLocal` of a device `zona` minutes east of UTC comes. */
export function minutoUtc(minutoLocal: number, zona: number): number {
  return (((minutoLocal - zona) % MINUTOS_DIA) + MINUTOS_DIA) % MINUTOS_DIA;
}

/** One reminder an account has chosen, at its local minute (none for the FAQ). */
export interface Hora {
  readonly tipo: TipoDeRecordatorio;
  readonly minutoLocal: number | null;
}

const conPlan = (persona: Persona) => typeof persona.DietaId === "number" && persona.DietaId !== 0;

/**
 * The reminders the record asks for, as the scheduler looks them up by time: the meals and the weight
 * only while there is a plan, each at a time the record holds as HH:MM; the FAQ whenever chosen.
 */
export function horasDeLaPersona(persona: Persona): Hora[] {
  const horas: Hora[] = [];
  for (const r of RECORDATORIOS) {
    if (persona[r.eleccion] !== true) continue;
    if (r.hora === null) {
      horas.push({ tipo: r.tipo, minutoLocal: null });
      continue;
    }
    const minuto = minutosDeHora(persona[r.hora]);
    if (minuto !== null && conPlan(persona)) horas.push({ tipo: r.tipo, minutoLocal: minuto });
  }
  return horas;
}

/** What of a record the reminders' times depend on: two records alike here need no new times. */
export function firmaDeHoras(persona: Persona | undefined): string {
  return persona ? JSON.stringify(horasDeLaPersona(persona)) : "";
}

/** An account's reminder that is due, as read from the storage with what deciding on it needs. */
export interface Candidato {
  readonly cuentaId: number;
  readonly tipo: TipoDeRecordatorio;
  /** The minute of the UTC day its row holds (none for the FAQ). */
  readonly minutoUtc: number | null;
  readonly persona: Persona;
  /** The device's offset east of UTC in minutes, as its last request said. */
  readonly zona: number;
  readonly token: string;
  readonly dispositivo: string;
  /** When the last weight was recorded (weight reminders only). */
  readonly ultimoPeso?: Date | null;
  /** The local day of the last weight reminder claimed (weight reminders only). */
  readonly ultimoAvisoDePeso?: string | null;
}

/** The local day (YYYY-MM-DD) a reminder due at `vence` belongs to, or null when it is not to be sent. */
export function diaDelAviso(c: Candidato, minutoAbsoluto: number): string | null {
  const r: Recordatorio = recordatorio(c.tipo);
  if (r.hora === null || c.persona[r.eleccion] !== true) return null;
  const local = minutosDeHora(c.persona[r.hora]);
  // The record changed after its times were written down: this minute is not its time any more.
  if (local === null || minutoUtc(local, c.zona) !== minutoAbsoluto % MINUTOS_DIA) return null;
  const dia = hoyConOffset(new Date(minutoAbsoluto * MS_MINUTO), c.zona);
  const inicio = leerDia(String(c.persona.FechaInicioDieta ?? ""));
  if (!conPlan(c.persona) || !inicio || numeroDeDia(dia) < numeroDeDia(inicio)) return null;
  if (c.tipo === "peso" && !tocaPesarse(c, numeroDeDia(dia))) return null;
  return textoRelleno(dia);
}

const SEMANA = 7;

/**
 * The weight reminder comes on the day the last weight is a week old or more, then each week until a
 * weight is recorded; a person who never recorded one is reminded too.
 */
function tocaPesarse(c: Candidato, hoy: number): boolean {
  const pesado = c.ultimoPeso ? numeroDeDia(hoyConOffset(c.ultimoPeso, c.zona)) : null;
  if (pesado !== null && hoy - pesado < SEMANA) return false;
  const avisado = c.ultimoAvisoDePeso ? leerDia(c.ultimoAvisoDePeso) : null;
  if (!avisado) return true;
  const diaAvisado = numeroDeDia(avisado);
  // A reminder before the last weight was answered by it.
  if (pesado !== null && diaAvisado <= pesado) return true;
  return hoy - diaAvisado >= SEMANA;
}
