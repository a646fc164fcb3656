import type { Candidato } from "./reglas.ts";
import type { TipoDeRecordatorio } from "./tipos.ts";

/** A reminder as its claim names it: one per account, kind and local day (or FAQ entry). */
export interface Reclamo {
  readonly cuentaId: number;
  readonly tipo: TipoDeRecordatorio;
  readonly clave: string;
}

/** A reminder to claim, with the instant it fell due (its validity counts from there). */
export interface Pedido extends Reclamo {
  readonly debido: Date;
}

/** A claim whose holder let its lease pass without an outcome, with the account's phone now. */
export interface ReclamoVencido extends Pedido {
  readonly token: string;
  readonly dispositivo: string;
}

/** Who claims, and until when the claim is theirs unless they move its lease on. */
export interface Titular {
  readonly dueno: string;
  readonly ahora: Date;
  readonly hasta: Date;
}

/**
 * What became of a claimed reminder; `sin-respuesta`: posted, but no answer came before the time-out, so
 * it may still land and is not posted again.
 */
export type EstadoDeEnvio = "enviado" | "caducado" | "fallido" | "sin-destino" | "sin-respuesta";

export interface PreguntaNueva {
  readonly id: number;
  readonly anadida: Date;
}

/** A range of minutes of the UTC day, both ends included. */
export type Tramo = readonly [desde: number, hasta: number];

/**
 * What the reminders keep, on either storage. Every reminder is claimed as a row just before it is sent:
 * the row's key (account, kind, local day or FAQ entry) is unique, so of several processes only one wins
 * it. A claim holds a lease: once its outcome is written it is never claimed again; while it has none and
 * its lease has passed (its process died), any process may claim it anew and send it.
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
  /**
   * Claims for `titular` the reminders nobody holds (new, or with a lapsed lease and no outcome); resolves
   * with those this call won.
   */
  reclamar(pedidos: readonly Pedido[], titular: Titular): Promise<Reclamo[]>;
  /** The claims without an outcome whose lease passed before `ahora`, of reminders due since `desde`. */
  vencidos(ahora: Date, desde: Date): Promise<ReclamoVencido[]>;
  /** Moves the lease of `dueno`'s claim on to `hasta` (a send waiting to be tried again). */
  prorrogar(reclamo: Reclamo, dueno: string, hasta: Date): Promise<void>;
  /** Writes what became of each send; the first outcome of a claim stays. */
  anotarEnvios(envios: readonly { reclamo: Reclamo; estado: EstadoDeEnvio }[]): Promise<void>;
  /** FAQ entries added since `desde` whose reminders have not all gone out yet. */
  preguntasPendientes(desde: Date): Promise<PreguntaNueva[]>;
  terminarPregunta(id: number): Promise<void>;
  /** Adds a FAQ entry at the end (getFaq serves it at once) and marks it for its reminder. */
  anadirPregunta(pregunta: string, respuesta: readonly string[], ahora: Date): Promise<number>;
}
