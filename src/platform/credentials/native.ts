import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import type { CredentialStore } from "./port";

export type SecureStore = Pick<
  SecureStoragePlugin,
  "get" | "set" | "remove" | "setKeyPrefix" | "setSynchronize"
>;

const PREFIX = "pelmaro_";
const ENTRY = "recordada";

/**
 * The remembered password in the Keychain (iOS, this device only: never synchronised through iCloud) or
 * encrypted under a Keystore key (Android). Where the store fails nothing is remembered, and the log says
 * so without the secret.
 */
export function nativeCredentials(store: SecureStore, log: (line: string) => void): CredentialStore {
  let ready: Promise<void> | null = null;
  const prepared = () => {
    ready ??= (async () => {
      await store.setKeyPrefix(PREFIX);
      await store.setSynchronize(false);
    })();
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    async load() {
      try {
        await prepared();
        const value = await store.get(ENTRY, false);
        return typeof value === "string" ? value : "";
      } catch {
        log("credenciales: almacén protegido no disponible");
        return "";
      }
    },
    async save(secret) {
      try {
        await prepared();
        if (secret === "") await store.remove(ENTRY);
        else await store.set(ENTRY, secret, false);
      } catch {
        log("credenciales: almacén protegido no disponible");
      }
    },
  };
}

export async function loadNativeCredentials(log: (line: string) => void): Promise<CredentialStore> {
  const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
  return nativeCredentials(SecureStorage, log);
}
