/** What is kept for a key: the write it was made for and, once that write has answered, its answer. */
export interface RespuestaGuardada {
  readonly operacion: string;
  /** The SHA-256 of the request's body. */
  readonly huella: string;
  /** The answer's body; null while the first request with the key is still being answered. */
  readonly respuesta: string | null;
}

/** One write sent with an Idempotency-Key: the account it is for (0 before one exists) and the key. */
export interface Reserva {
  readonly cuentaId: number;
  readonly clave: string;
  readonly operacion: string;
  readonly huella: string;
}

/** How long a key's answer is kept. */
export const VIGENCIA_MS = 24 * 60 * 60_000;

/**
 * The answers of the writes sent with an Idempotency-Key, on either storage: a key is reserved as its
 * write begins, so that a repeat arriving meanwhile is not written again, and holds the answer once the
 * write has answered; after a day it is forgotten (the account's old keys go as a new one is reserved).
 */
export interface AlmacenDeRespuestas {
  /**
   * Reserves the key for this write; resolves with null when this call reserved it, or with what was
   * kept for the key within the day.
   */
  reservar(reserva: Reserva, ahora: Date): Promise<RespuestaGuardada | null>;
  /** Keeps the answer of the write that reserved the key. */
  guardar(cuentaId: number, clave: string, respuesta: string): Promise<void>;
  /** Gives the key up: its write failed, so a repeat may try it again. */
  soltar(cuentaId: number, clave: string): Promise<void>;
}
