import type { Candidato } from "./reglas.ts";
import type { TipoDeRecordatorio } from "./tipos.ts";

/** A reminder as its claim names it: one per account, kind and local day (or FAQ entry). */
export interface Reclamo {
  readonly cuentaId: number;
  readonly tipo: TipoDeRecordatorio;
  readonly clave: string;
}

/** What became of a claimed reminder. */
export type EstadoDeEnvio = "enviado" | "caducado" | "fallido" | "sin-destino";

export interface PreguntaNueva {
  readonly id: number;
  readonly anadida: Date;
}

/** A range of minutes of the UTC day, both ends included. */
export type Tramo = readonly [desde: number, hasta: number];

/**
 * What the reminders keep, on either storage. Every reminder is claimed as a row before it is sent: the
 * row's key (account, kind, local day or FAQ entry) is unique, so of several processes only one wins it,
 * and a claim once made is never made again, whatever became of its sending.
 */
export interface AlmacenDeRecordatorios {
  /** Keeps the device's offset the request carried; the account's reminder times follow a change. */
  anotarZona(cuentaId: number, minutos: number): Promise<void>;
  /** Writes down the times of every account that has none yet (a database from before the reminders). */
  programarTodas(): Promise<void>;
  /** The accounts with a phone whose reminders (meals, weight) fall in these minutes of the UTC day. */
  candidatos(tramos: readonly Tramo[]): Promise<Candidato[]>;
  /** The accounts with a phone that chose the FAQ reminder. */
  conPreguntas(): Promise<Candidato[]>;
  /** Claims the reminders; resolves with those this call won. */
  reclamar(reclamos: readonly Reclamo[], ahora: Date): Promise<Reclamo[]>;
  anotarEnvios(envios: readonly { reclamo: Reclamo; estado: EstadoDeEnvio }[]): Promise<void>;
  /** FAQ entries added since `desde` whose reminders have not all gone out yet. */
  preguntasPendientes(desde: Date): Promise<PreguntaNueva[]>;
  terminarPregunta(id: number): Promise<void>;
  /** Adds a FAQ entry at the end (getFaq serves it at once) and marks it for its reminder. */
  anadirPregunta(pregunta: string, respuesta: readonly string[], ahora: Date): Promise<number>;
}
