import type { CredentialStore } from "./port";

/**
 * A credential store whose code is fetched at its first use (start-up reads the secret only after the
 * first screen). Calls keep their order; when the code cannot be fetched, a read gives "" and a write
 * does nothing, as the port says of a store that cannot be used, and the next call tries again.
 */
export function credencialesDiferidas(cargar: () => Promise<CredentialStore>): CredentialStore {
  let real: Promise<CredentialStore> | null = null;
  const almacen = () => {
    real ??= cargar().catch((error: unknown) => {
      real = null;
      throw error;
    });
    return real;
  };
  return {
    load: () =>
      almacen().then(
        (store) => store.load(),
        () => "",
      ),
    save: (secret) =>
      almacen().then(
        (store) => store.save(secret),
        () => undefined,
      ),
  };
}
