import { importar } from "../core/importar";
import { setPushHooks } from "../ui/sesion";
import { desregistrarPush } from "./baja";

/**
 * Registers the phone. Its code (the notification handlers, the token's upload) is not needed to show the
 * first screen: it comes with the first registration, which the start-up leaves until after the paint.
 * The returned promise settles once the registration has started, so the tasks left after it keep their
 * order; without the code (no connection) nothing is registered, as without a network.
 */
function registrar(): Promise<void> {
  return importar(() => import("./registro")).then(
    (registro) => registro.registrarPush(),
    () => undefined,
  );
}

/** Prepares the push machinery while the app loads: a login registers the phone, a logout unregisters it. */
export function preparePush(): void {
  setPushHooks({ register: registrar, unregister: desregistrarPush });
}
