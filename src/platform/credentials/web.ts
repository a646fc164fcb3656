/*
 * Seals one secret with AES-GCM and keeps the sealed record and its key in one IndexedDB object
 * store, under two fixed entry names. Every read or write takes a new transaction from `objects`,
 * over a connection the whole module shares. Loading checks the record's shape before decrypting
 * it; saving encrypts first and writes afterwards. The helpers let their errors through, and the
 * two public methods catch them, so callers never see a rejection.
 */
import type { CredentialStore } from "./port";

const DATABASE = "pelmaro-credenciales";
const OBJECTS = "secretos";
const KEY_ENTRY = "clave";
const SECRET_ENTRY = "recordada";

interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Settles with the request's own result or error. The handlers are attached in the same turn the
 * request is made, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

/** The database, opened once per run. */
function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const open = indexedDB.open(DATABASE, 1);
    // Runs when the database is first created, before the open request succeeds, so the object
    // store exists by the time anyone gets the connection.
    open.onupgradeneeded = () => open.result.createObjectStore(OBJECTS);
    database = request(open);
    // A failed open is forgotten so the next call tries again; callers already waiting still get
    // the rejection.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

/**
 * IndexedDB commits a transaction once it has no requests pending, so one held across a Web Crypto
 * await would no longer be usable. Hence a new one for each request.
 */
async function objects(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(OBJECTS, mode).objectStore(OBJECTS);
}

/** The AES-GCM key, created non-extractable on first use: script can use it but never read it out. */
async function secretKey(): Promise<CryptoKey> {
  const existing = (await request((await objects("readonly")).get(KEY_ENTRY))) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Waits for the key to be written before handing it out: if the write fails, nothing is sealed
  // under a key that would be lost.
  await request((await objects("readwrite")).put(key, KEY_ENTRY));
  return key;
}

/**
 * A missing entry reads as undefined and fails this check, so `load` gives "" without logging an
 * error.
 */
function isSealed(value: unknown): value is SealedSecret {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedSecret).iv instanceof Uint8Array &&
    (value as SealedSecret).data instanceof ArrayBuffer
  );
}

/**
 * The remembered password, encrypted under a Web Crypto key kept in IndexedDB; only the ciphertext is
 * stored. Where IndexedDB or Web Crypto are unavailable nothing is remembered, and the log says so.
 */
export function webCredentials(log: (line: string) => void): CredentialStore {
  return {
    async load() {
      try {
        const sealed: unknown = await request((await objects("readonly")).get(SECRET_ENTRY));
        if (!isSealed(sealed)) return "";
        // Rejects when the key does not match the data or the data was altered; the read then ends
        // in the catch as "".
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv },
          await secretKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        log("credenciales: almacén protegido no disponible");
        return "";
      }
    },
    async save(secret) {
      try {
        if (secret === "") {
          await request((await objects("readwrite")).delete(SECRET_ENTRY));
          return;
        }
        // AES-GCM must not see the same IV twice under one key, so each save draws 12 new random
        // bytes. They are stored beside the ciphertext because decryption needs them.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv },
          await secretKey(),
          new TextEncoder().encode(secret),
        );
        const sealed: SealedSecret = { iv, data };
        await request((await objects("readwrite")).put(sealed, SECRET_ENTRY));
      } catch {
        log("credenciales: almacén protegido no disponible");
      }
    },
  };
}
