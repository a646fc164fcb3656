/**
 * Runs `trabajo` over `lista` with at most `limite` at once, each taken out of a batch of at most `lote`
 * that `tomar` claims only when the one before is used up: what is claimed is sent at once, and a process
 * that dies holds no more than a batch and what is on its way. Resolves with the most that ran at once
 * and how many `tomar` kept.
 */
export async function enTandas<T>(
  lista: readonly T[],
  o: {
    readonly limite: number;
    readonly lote: number;
    readonly tomar: (tanda: readonly T[]) => Promise<readonly T[]>;
    readonly trabajo: (x: T) => Promise<void>;
  },
): Promise<{ maximo: number; tomados: number }> {
  let siguiente = 0;
  let tomados = 0;
  const listos: T[] = [];
  let tomando: Promise<void> | null = null;
  const proximo = async (): Promise<T | undefined> => {
    while (listos.length === 0) {
      if (siguiente >= lista.length && tomando === null) return undefined;
      tomando ??= (async () => {
        const tanda = lista.slice(siguiente, siguiente + o.lote);
        siguiente += tanda.length;
        const mios = await o.tomar(tanda);
        tomados += mios.length;
        listos.push(...mios);
      })().finally(() => {
        tomando = null;
      });
      await tomando;
    }
    return listos.shift();
  };
  let enCurso = 0;
  let maximo = 0;
  const hilo = async () => {
    for (let x = await proximo(); x !== undefined; x = await proximo()) {
      enCurso++;
      maximo = Math.max(maximo, enCurso);
      try {
        await o.trabajo(x);
      } finally {
        enCurso--;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(o.limite, lista.length) }, hilo));
  return { maximo, tomados };
}

/**
 * Writes that arrive while one is on its way go together in the next: each outcome is written as its
 * send ends, without a statement per send when many end at once. Each call resolves once its own is stored.
 */
export function escrituraAgrupada<T>(
  escribir: (lote: readonly T[]) => Promise<void>,
): (x: T) => Promise<void> {
  let cola: { x: T; hecho: () => void; fallo: (e: unknown) => void }[] = [];
  let enCurso = false;
  const vaciar = async () => {
    enCurso = true;
    while (cola.length > 0) {
      const lote = cola;
      cola = [];
      try {
        await escribir(lote.map((l) => l.x));
        for (const l of lote) l.hecho();
      } catch (error) {
        for (const l of lote) l.fallo(error);
      }
    }
    enCurso = false;
  };
  return (x) =>
    new Promise<void>((hecho, fallo) => {
      cola.push({ x, hecho, fallo });
      if (!enCurso) void vaciar();
    });
}
