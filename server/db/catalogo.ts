import type { Almacen, PlatoDelDia } from "./almacen.ts";

/** Days of plans and plan names kept, at most: two plans of 15 days need 32. */
const MAXIMO = 1024;

/**
 * A small map that starts afresh once full, for values that never change once they exist. A read that
 * fails, or finds nothing (a plan asked for before the seed is in), is not kept: the next request asks
 * the storage again.
 */
function memoria<K, V>(leer: (clave: K) => Promise<V>, hallado: (valor: V) => boolean) {
  const guardadas = new Map<K, Promise<V>>();
  return (clave: K): Promise<V> => {
    let valor = guardadas.get(clave);
    if (!valor) {
      if (guardadas.size >= MAXIMO) guardadas.clear();
      valor = leer(clave);
      guardadas.set(clave, valor);
      valor.then(
        (v) => {
          if (!hallado(v)) guardadas.delete(clave);
        },
        () => guardadas.delete(clave),
      );
    }
    return valor;
  };
}

/**
 * The storage with the plans' dishes and names read once per process: the catalogue is seeded once and
 * only read afterwards, and every day's menu asks for both, so the storage is spared a query or three
 * per menu. The lists handed out are frozen, as every caller shares them.
 */
export function conCatalogoEnMemoria(almacen: Almacen): Almacen {
  const platos = memoria(
    async (clave: string) => {
      const [dietaId, dia] = clave.split("|").map(Number);
      const filas = await almacen.platosDelDia(dietaId ?? 0, dia ?? 0);
      return Object.freeze(filas.map((f) => Object.freeze(f))) as PlatoDelDia[];
    },
    (filas) => filas.length > 0,
  );
  const nombres = memoria(
    (id: number) => almacen.nombreDeDieta(id),
    (nombre) => nombre !== undefined,
  );
  return {
    ...almacen,
    platosDelDia: (dietaId, dia) => platos(`${dietaId}|${dia}`),
    nombreDeDieta: nombres,
  };
}
