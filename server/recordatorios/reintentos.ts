/** Sets a timer; the returned function cancels it. The callback's promise is what a test may wait for. */
export type Temporizador = (ms: number, hacer: () => Promise<void>) => () => void;

export const temporizadorReal: Temporizador = (ms, hacer) => {
  const t = setTimeout(() => void hacer(), ms);
  t.unref();
  return () => clearTimeout(t);
};

/** A try of a send; one that must wait again puts itself back with `poner`. */
export type Intento = () => Promise<void>;

interface Destino {
  /** Not posted to before this instant (milliseconds since 1970) of the scheduler's clock. */
  libre: number;
  readonly cola: Intento[];
  cancelar: (() => void) | null;
  enCurso: boolean;
}

export interface Reintentos {
  /** Whether something waits for this destination: a new send to it queues behind. */
  ocupado(destino: string): boolean;
  /**
   * Runs `intento` once `ms` have passed and what waited for the same destination before it has run;
   * the destination is left alone until then, by the sends already waiting for it too.
   */
  poner(destino: string, ms: number, intento: Intento): void;
  /** How many tries wait. */
  readonly pendientes: number;
  /** Cancels every wait; what waited is left as its claims say (another process takes them over). */
  parar(): void;
}

/**
 * The sends that wait, each destination (a phone's token) with a queue and a timer of its own: one push
 * service asking for two minutes holds its own reminders, never the run of the minute nor the others.
 * Within a destination tries go one at a time, so that one reminder never has two posts on their way.
 */
export function reintentos(ahora: () => Date, temporizador: Temporizador): Reintentos {
  const destinos = new Map<string, Destino>();
  let parado = false;

  const programar = (clave: string, d: Destino) => {
    d.cancelar?.();
    d.cancelar = temporizador(Math.max(0, d.libre - ahora().getTime()), () => vaciar(clave, d));
  };

  async function vaciar(clave: string, d: Destino): Promise<void> {
    d.cancelar = null;
    if (d.enCurso || parado) return;
    d.enCurso = true;
    try {
      while (d.cola.length > 0 && ahora().getTime() >= d.libre && !parado) {
        const intento = d.cola.shift() as Intento;
        await intento().catch(() => undefined);
      }
    } finally {
      d.enCurso = false;
    }
    if (d.cola.length === 0) destinos.delete(clave);
    else if (!parado) programar(clave, d);
  }

  return {
    ocupado: (destino) => destinos.has(destino),
    poner(destino, ms, intento) {
      if (parado) return;
      let d = destinos.get(destino);
      if (!d) {
        d = { libre: 0, cola: [], cancelar: null, enCurso: false };
        destinos.set(destino, d);
      }
      d.libre = Math.max(d.libre, ahora().getTime() + ms);
      d.cola.push(intento);
      if (!d.enCurso) programar(destino, d);
    },
    get pendientes() {
      let n = 0;
      for (const d of destinos.values()) n += d.cola.length;
      return n;
    },
    parar() {
      parado = true;
      for (const d of destinos.values()) d.cancelar?.();
      destinos.clear();
    },
  };
}
