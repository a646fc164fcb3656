/** What the person reads when the storage has no room for their write. */
export const TEXTO_SIN_ESPACIO = "Ahora mismo no podemos guardar tus datos. Inténtalo más tarde.";

const MINUTO_MS = 60_000;

/** Operations that only read; every other one writes (a sign-in writes its session). */
const soloLee = (operacion: string) => operacion.startsWith("get");

export interface VigiaDelEspacio {
  /** Whether the last write the storage answered was refused for lack of space. */
  readonly lleno: boolean;
  /** A write was refused for lack of space: said in one line at most once a minute. */
  rechazada(operacion: string): void;
  /** An operation ended well: when it writes, there is room again. */
  atendida(operacion: string): void;
}

/**
 * Keeps track of a full disk for the whole process: the protocol tells the person in plain words, `/salud`
 * answers 503 until a write succeeds again, and the log gets one line a minute with the writes refused
 * meanwhile rather than one per request.
 */
export function vigiaDelEspacio(ahora: () => Date, log: (linea: string) => void): VigiaDelEspacio {
  let lleno = false;
  let ultimaLinea = Number.NEGATIVE_INFINITY;
  let rechazadas = 0;
  return {
    get lleno() {
      return lleno;
    },
    rechazada(operacion) {
      lleno = true;
      rechazadas++;
      const t = ahora().getTime();
      if (t - ultimaLinea < MINUTO_MS) return;
      log(
        `sin espacio para guardar datos: ${rechazadas} escritura${rechazadas === 1 ? "" : "s"} rechazada${rechazadas === 1 ? "" : "s"} desde la última línea (la última, ${operacion})`,
      );
      ultimaLinea = t;
      rechazadas = 0;
    },
    atendida(operacion) {
      if (!lleno || soloLee(operacion)) return;
      lleno = false;
      ultimaLinea = Number.NEGATIVE_INFINITY;
      rechazadas = 0;
      log("hay espacio de nuevo: las escrituras se guardan");
    },
  };
}
