/**
 * A small queue in front of costly work (the slow password hash): at most `simultaneos` run at once and
 * at most `enEspera` wait; beyond that `poner` answers null at once, so a flood is refused quickly instead
 * of filling the thread pool that file reads and other people's logins also need.
 */
export function colaDeTrabajo(simultaneos: number, enEspera: number) {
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
  };
}

/** The queue of the slow hashes that signed-in accounts ask for (password changes, new passwords). */
export const colaDeHashes = colaDeTrabajo(2, 16);
