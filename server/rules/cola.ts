/** How many jobs a queue runs at once and how many it keeps waiting. */
export interface TamanoDeCola {
  readonly simultaneos: number;
  readonly enEspera: number;
}

export interface Cola {
  /** The job's result, or null at once when the queue is full: the caller refuses the request. */
  poner<T>(trabajo: () => Promise<T>): Promise<T> | null;
  /** Jobs running and waiting now. */
  ocupacion(): number;
}

/**
 * A small queue in front of costly work (the slow password hash): at most `simultaneos` run at once and
 * at most `enEspera` wait; beyond that `poner` answers null at once, so a flood is refused quickly instead
 * of filling the thread pool that file reads and other people's logins also need.
 */
export function colaDeTrabajo({ simultaneos, enEspera }: TamanoDeCola): Cola {
  let enCurso = 0;
  const esperando: (() => void)[] = [];
  // A finished job hands its place to the next one waiting, or frees it.
  const terminar = () => {
    const proximo = esperando.shift();
    if (proximo) proximo();
    else enCurso--;
  };
  return {
    poner<T>(trabajo: () => Promise<T>): Promise<T> | null {
      let turno: Promise<void>;
      if (enCurso < simultaneos) {
        enCurso++;
        turno = Promise.resolve();
      } else if (esperando.length < enEspera) {
        turno = new Promise<void>((empezar) => {
          esperando.push(empezar);
        });
      } else return null;
      return turno.then(trabajo).finally(terminar);
    },
    ocupacion: () => enCurso + esperando.length,
  };
}

/** The queues of one service process's slow hashes. */
export interface ColasDeHashes {
  /** `Login`'s own, so that a flood of anything else leaves people signing in their share. */
  readonly login: Cola;
  /** Every other slow hash: a new account, the wizard's password check, a password change, a reset. */
  readonly otras: Cola;
}

/**
 * Two hashes running in each queue and sixteen waiting: four hashes at once fill the default thread pool
 * for about 50 ms each, so a place in either queue is had within half a second or refused at once.
 */
export const TAMANO_DE_LAS_COLAS: Readonly<Record<keyof ColasDeHashes, TamanoDeCola>> = {
  login: { simultaneos: 2, enEspera: 16 },
  otras: { simultaneos: 2, enEspera: 16 },
};

export function colasDeHashes(
  tamanos: Readonly<Record<keyof ColasDeHashes, TamanoDeCola>> = TAMANO_DE_LAS_COLAS,
): ColasDeHashes {
  return { login: colaDeTrabajo(tamanos.login), otras: colaDeTrabajo(tamanos.otras) };
}
