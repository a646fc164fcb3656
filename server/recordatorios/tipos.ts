import type { Persona } from "../db/persona.ts";

/** The reminders a person can choose, by the key they travel with. */
export type TipoDeRecordatorio = "desayuno" | "mediamanana" | "comida" | "merienda" | "cena" | "peso" | "faq";

export type Urgencia = "very-low" | "low" | "normal" | "high";

export interface Recordatorio {
  readonly tipo: TipoDeRecordatorio;
  /** The switch's own label: the text the person reads. */
  readonly texto: string;
  /** The person's choice. */
  readonly eleccion: keyof Persona & `Push${string}`;
  /** The person's time it goes out at; none for the FAQ, which goes when an entry is added. */
  readonly hora: "HoraDesayuno" | "HoraMediaManana" | "HoraComida" | "HoraMerienda" | "HoraCena" | null;
  /**
   * How long after its time it is still worth having: the push services keep it this long for a phone
   * that is off, and a send that keeps failing is given up after it.
   */
  readonly validezS: number;
  readonly urgencia: Urgencia;
}

const MEDIA_HORA = 30 * 60;

/** A meal reminder is useless once the meal is past: it is kept for half an hour at most. */
const comida = (
  tipo: TipoDeRecordatorio,
  texto: string,
  eleccion: Recordatorio["eleccion"],
  hora: NonNullable<Recordatorio["hora"]>,
): Recordatorio => ({ tipo, texto, eleccion, hora, validezS: MEDIA_HORA, urgencia: "high" });

export const RECORDATORIOS: readonly Recordatorio[] = [
  comida("desayuno", "Es hora de desayunar", "PushDesayuno", "HoraDesayuno"),
  comida("mediamanana", "Es hora de media mañana", "PushMediaManana", "HoraMediaManana"),
  comida("comida", "Es hora de comer", "PushComida", "HoraComida"),
  comida("merienda", "Es hora de merendar", "PushMerienda", "HoraMerienda"),
  comida("cena", "Es hora de cenar", "PushCena", "HoraCena"),
  // The weight can wait for the day; a new question for a day too.
  {
    tipo: "peso",
    texto: "Introducir nuevo peso",
    eleccion: "PushNewPeso",
    hora: "HoraDesayuno",
    validezS: 12 * 60 * 60,
    urgencia: "normal",
  },
  {
    tipo: "faq",
    texto: "Nueva pregunta frecuente",
    eleccion: "PushNewFaq",
    hora: null,
    validezS: 24 * 60 * 60,
    urgencia: "low",
  },
];

export const POR_TIPO: ReadonlyMap<TipoDeRecordatorio, Recordatorio> = new Map(
  RECORDATORIOS.map((r) => [r.tipo, r]),
);

export function recordatorio(tipo: TipoDeRecordatorio): Recordatorio {
  const r = POR_TIPO.get(tipo);
  if (!r) throw new Error(`unknown reminder: ${tipo}`);
  return r;
}

export function esTipo(texto: string): texto is TipoDeRecordatorio {
  return POR_TIPO.has(texto as TipoDeRecordatorio);
}

/** A reminder whose time passed longer ago than this (the service was down) is skipped, not sent late. */
export const RETRASO_MAXIMO_MS = 30 * 60_000;
