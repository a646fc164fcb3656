import { leerResultado } from "./answers";
import { conClave } from "./transport";

/** A new Idempotency-Key: a random UUID. */
export function claveNueva(): string {
  return crypto.randomUUID();
}

/**
 * One change a person means to save, as the form that sends it sees it: the same key while the values stay
 * the same and none has been saved (a retry after a failure, a tap on "Guardar" again), a new one once
 * they are saved or the values change. A caller that keeps a change to send later (a queue of weights
 * waiting for a connection) keeps the key it was given and sends with it through `conClave`.
 */
export interface CambioPorGuardar {
  /** The key for these values, which the caller writes as one text (e.g. its request's own fields). */
  clave(valores: string): string;
  /** The values were saved: the next send, of whatever values, is a new change. */
  guardado(): void;
}

export function cambioPorGuardar(): CambioPorGuardar {
  let actual: { valores: string; clave: string } | null = null;
  return {
    clave(valores) {
      if (actual?.valores !== valores) actual = { valores, clave: claveNueva() };
      return actual.clave;
    },
    guardado() {
      actual = null;
    },
  };
}

/** An answer that saved the change: an envelope with code 0, or an answer without one (`sendMenu`). */
function aceptada(respuesta: unknown): boolean {
  const resultado = leerResultado(respuesta);
  return resultado === null || resultado.TipoMensaje === 0;
}

/**
 * Sends a write of the form's change with its key: `enviar` calls the service's write function with the
 * handler given, which marks the change saved when the service accepted it and then runs `alCompletar`,
 * the form's own. A failure (no answer, an error) leaves the key for the next send of the same values.
 */
export function enviarCambio<T>(
  cambio: CambioPorGuardar,
  valores: string,
  enviar: (alCompletar: (respuesta: unknown) => void) => T,
  alCompletar: (respuesta: unknown) => void,
): T {
  return conClave(cambio.clave(valores), () =>
    enviar((respuesta) => {
      if (aceptada(respuesta)) cambio.guardado();
      alCompletar(respuesta);
    }),
  );
}
