import type { DBSchema, IDBPDatabase } from "idb";
import { BASE_GUARDADO, marcarBaseHecha } from "./base";
import type { KeptAnswer, KeptAnswers } from "./port";

const DATABASE = BASE_GUARDADO.nombre;
const ANSWERS = BASE_GUARDADO.almacen;

interface Entry extends KeptAnswer {
  readonly person: number;
  readonly key: string;
}

interface Schema extends DBSchema {
  [ANSWERS]: {
    key: [number, string];
    value: Entry;
    indexes: { person: number };
  };
}

/**
 * The kept answers in IndexedDB, one record per person and key. The database is opened at the first use
 * and once per run; where it cannot be opened (private modes, storage switched off) nothing is kept and
 * the log says so, once. The IndexedDB library comes with that first use, not in the start-up code: the
 * first read is today's menu, and the service's answer draws the meals without waiting for it.
 */
export function webKeptAnswers(log: (line: string) => void): KeptAnswers {
  let database: Promise<IDBPDatabase<Schema> | null> | null = null;
  let warned = false;

  const unavailable = (error: unknown) => {
    if (!warned) log(`guardado: no disponible (${error instanceof Error ? error.name : "error"})`);
    warned = true;
  };

  function open(): Promise<IDBPDatabase<Schema> | null> {
    database ??= import("idb")
      .then(({ openDB }) =>
        openDB<Schema>(DATABASE, BASE_GUARDADO.version, {
          upgrade(db) {
            db.createObjectStore(ANSWERS, { keyPath: ["person", "key"] }).createIndex("person", "person");
          },
        }),
      )
      .then((db) => {
        marcarBaseHecha();
        return db;
      })
      .catch((error: unknown) => {
        unavailable(error);
        return null;
      });
    return database;
  }

  async function attempt<T>(fallback: T, work: (db: IDBPDatabase<Schema>) => Promise<T>): Promise<T> {
    try {
      const db = await open();
      return db ? await work(db) : fallback;
    } catch (error) {
      unavailable(error);
      return fallback;
    }
  }

  return {
    read: (person, key) =>
      attempt(null, async (db) => {
        const entry = await db.get(ANSWERS, [person, key]);
        if (!entry) return null;
        const { answer, arrivedAt, owner } = entry;
        return owner === undefined ? { answer, arrivedAt } : { answer, arrivedAt, owner };
      }),
    write: (person, key, kept) =>
      attempt(undefined, async (db) => {
        const entry: Entry = { person, key, answer: kept.answer, arrivedAt: kept.arrivedAt };
        await db.put(ANSWERS, kept.owner === undefined ? entry : { ...entry, owner: kept.owner });
      }),
    keys: (person) =>
      attempt([], async (db) => {
        const keys = await db.getAllKeysFromIndex(ANSWERS, "person", person);
        return keys.map(([, key]) => key);
      }),
    remove: (person, keys) =>
      attempt(undefined, async (db) => {
        const tx = db.transaction(ANSWERS, "readwrite");
        await Promise.all([...keys.map((key) => tx.store.delete([person, key])), tx.done]);
      }),
    keepOnly: (person) =>
      attempt(undefined, async (db) => {
        const tx = db.transaction(ANSWERS, "readwrite");
        let cursor = await tx.store.openCursor();
        while (cursor) {
          if (cursor.value.person !== person) await cursor.delete();
          cursor = await cursor.continue();
        }
        await tx.done;
      }),
  };
}
