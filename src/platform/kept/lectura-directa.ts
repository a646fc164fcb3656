import { BASE_GUARDADO, baseHecha } from "./base";
import type { KeptAnswer } from "./port";

function esGuardada(valor: unknown): valor is KeptAnswer {
  if (typeof valor !== "object" || valor === null) return false;
  const { arrivedAt, owner } = valor as Record<string, unknown>;
  return typeof arrivedAt === "number" && (owner === undefined || typeof owner === "string");
}

/**
 * One kept answer read with IndexedDB's own interface, for the page's head script: a few hundred bytes
 * where the IndexedDB library the app uses would have to be fetched first. `null` when nothing is kept,
 * the database does not exist yet, or anything fails; it never rejects. It never creates the database:
 * that, and its store, are the app's to make (platform/kept/web.ts), and until the app has made it,
 * IndexedDB is not even opened.
 */
export function leerGuardadoDirecto(persona: number, clave: string): Promise<KeptAnswer | null> {
  if (!baseHecha()) return Promise.resolve(null);
  return new Promise((resolver) => {
    const nada = () => resolver(null);
    let apertura: IDBOpenDBRequest;
    try {
      apertura = indexedDB.open(BASE_GUARDADO.nombre);
    } catch {
      nada();
      return;
    }
    // No database yet: opening it would make an empty one, which the app then could not upgrade.
    apertura.onupgradeneeded = () => apertura.transaction?.abort();
    apertura.onerror = nada;
    apertura.onblocked = nada;
    apertura.onsuccess = () => {
      const base = apertura.result;
      try {
        const lectura = base
          .transaction(BASE_GUARDADO.almacen, "readonly")
          .objectStore(BASE_GUARDADO.almacen)
          .get([persona, clave]);
        lectura.onsuccess = () => {
          const valor: unknown = lectura.result;
          resolver(esGuardada(valor) ? valor : null);
        };
        lectura.onerror = nada;
      } catch {
        nada();
      } finally {
        // Closed once the read is done: a connection left open would hold up the app's upgrades.
        base.close();
      }
    };
  });
}
