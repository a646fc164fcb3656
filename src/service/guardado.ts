import { diaDe, paraMostrar } from "../core/fechas";
import type { KeptAnswer } from "../core/guardado";
import type { AlCompletar, AlFallar } from "./transport";

/** One showing of a screen's data that is kept on the device: the kept answer at once, then the service's. */
export interface MuestraGuardada {
  /** The kept answer, read once for this showing. */
  readonly guardada: Promise<KeptAnswer | null>;
  /** Keeps an answer of the right shape that came from the service. */
  readonly guardar: (respuesta: unknown) => void;
  /** Whether an answer has the shape the screen reads; one that has not is neither kept nor shown. */
  readonly valida: (respuesta: unknown) => boolean;
  /** Whether this showing is still the one on screen; what arrives for an earlier one is dropped. */
  readonly vigente: () => boolean;
  /** Draws an answer of the right shape. */
  readonly pintar: (respuesta: unknown) => void;
  /** Shows the line about the kept answer that could not be refreshed, or hides it (`null`). */
  readonly linea: (texto: string | null) => void;
  /** What is shown, as the line names it: "menú guardado", "pesos guardados". */
  readonly nombre: string;
  /** Sends the request. */
  readonly pedir: (alCompletar: AlCompletar, alFallar: AlFallar) => void;
  /** The failure alert: shown unless an answer is kept and the failure is a missing connection. */
  readonly alerta: AlFallar;
  /**
   * Where given, what the line says when there is no connection and nothing is kept ("Necesitas
   * conexión a internet para ver tus mensajes."), in place of the failure alert.
   */
  readonly sinConexion?: string;
  /**
   * Nothing came (a failure, or an answer of the wrong shape) and nothing is kept: the screen says so and
   * offers to ask again, rather than keep placeholders or an earlier showing's data.
   */
  readonly sinDatos?: () => void;
}

/** "Sin conexión · menú guardado el 5/3/2027": why the kept answer shows, and the day it arrived. */
export function lineaGuardado(nombre: string, llegada: number): string {
  return `Sin conexión · ${nombre} el ${paraMostrar(diaDe(new Date(llegada)))}`;
}

/**
 * Shows a kept answer as soon as it is read, asks the service as always, and draws the service's answer
 * when it differs from what is on screen (an equal one leaves the screen, opened sections included, as it
 * is). Without a connection (status 0) a kept answer stays with a quiet line instead of the failure
 * alert: the person still has what they came for. Any other failure alerts as it always did, over the
 * kept answer.
 */
export function mostrarConGuardado(m: MuestraGuardada): void {
  let enPantalla: string | null = null;
  let respondida = false;
  const pintar = (respuesta: unknown) => {
    enPantalla = JSON.stringify(respuesta);
    m.pintar(respuesta);
  };
  m.linea(null);
  const guardada = m.guardada.then((kept) => (kept && m.valida(kept.answer) ? kept : null));
  void guardada.then((kept) => {
    if (kept && !respondida && m.vigente()) pintar(kept.answer);
  });
  const nadaQueMostrar = (kept: KeptAnswer | null) => {
    if (!kept && !respondida && m.vigente()) m.sinDatos?.();
  };
  m.pedir(
    (respuesta) => {
      if (!m.valida(respuesta)) {
        void guardada.then(nadaQueMostrar);
        return;
      }
      respondida = true;
      m.guardar(respuesta);
      if (!m.vigente()) return;
      m.linea(null);
      if (JSON.stringify(respuesta) !== enPantalla) pintar(respuesta);
    },
    (status, statusText, mensaje) => {
      void guardada.then((kept) => {
        if (!kept && status === 0 && m.sinConexion !== undefined) {
          // Nothing to show and no way to get it: one plain sentence says what the screen needs.
          if (!respondida && m.vigente()) m.linea(m.sinConexion);
          return;
        }
        if (!kept || status !== 0) {
          if (mensaje !== undefined) m.alerta(status, statusText, mensaje);
          else m.alerta(status, statusText);
        }
        nadaQueMostrar(kept);
        if (!kept || !m.vigente() || respondida) return;
        if (enPantalla === null) pintar(kept.answer);
        if (status === 0) m.linea(lineaGuardado(m.nombre, kept.arrivedAt));
      });
    },
  );
}
