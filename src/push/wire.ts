import { setPushHooks } from "../ui/sesion";
import { desregistrarPush, registrarPush } from "./registro";

/** Prepares the push machinery while the app loads: a login registers the phone, a logout unregisters it. */
export function preparePush(): void {
  setPushHooks({ register: registrarPush, unregister: desregistrarPush });
}
