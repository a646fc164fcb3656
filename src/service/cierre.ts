import { CerrarSesion } from "../../protocol/operaciones";
import { leerLogado } from "../core/preferencias";
import { platform } from "../platform";
import { enviarDespuesDe, enviarOperacion } from "./transport";

/** The store key of a logout the service has not heard of yet. */
export const CIERRE_PENDIENTE = "cierrependiente";

function anotar(pendiente: boolean): void {
  try {
    const store = platform().store;
    if (pendiente) store?.setItem(CIERRE_PENDIENTE, "true");
    else store?.removeItem(CIERRE_PENDIENTE);
  } catch {
    // A store that cannot be written keeps nothing; the next login replaces the session anyway.
  }
}

export function hayCierrePendiente(): boolean {
  try {
    return platform().store?.getItem(CIERRE_PENDIENTE) === "true";
  } catch {
    return false;
  }
}

/**
 * Ends this device's session on the service (the local service's own operation, beyond the protocol).
 * Resolves with whether the service heard it: any answer counts, as the service ends the session whatever
 * else it says; no answer (no connection, the time limit) does not.
 */
export function wsCerrarSesion(): Promise<boolean> {
  let oido = false;
  return enviarOperacion(
    CerrarSesion,
    {},
    () => {
      oido = true;
    },
    (status) => {
      oido = status !== 0;
    },
  ).then(() => oido);
}

let enCurso: Promise<boolean> | null = null;

/**
 * Tells the service that this device's session ends, and forgets the platform's own cookie for it where
 * HTTP keeps one natively. The logout is noted in the store first and the note goes once the service has
 * heard it, so a logout without a connection is sent at the next start. Every other request waits for it,
 * so that a login made meanwhile is not the session it ends. Resolves with whether the service heard it.
 */
export function cerrarSesionEnServicio(): Promise<boolean> {
  if (enCurso) return enCurso;
  anotar(true);
  const cierre = Promise.all([
    wsCerrarSesion(),
    Promise.resolve(platform().http.olvidarCookies?.()).catch(() => undefined),
  ]).then(([oido]) => {
    if (oido) anotar(false);
    enCurso = null;
    enviarDespuesDe(null);
    return oido;
  });
  enCurso = cierre;
  enviarDespuesDe(cierre);
  return cierre;
}

/**
 * At start, before anything else is sent: a logout the service has not heard of yet goes now. Once
 * someone has signed in again on this device, that login replaced the session on the service, and the
 * note has nothing left to end.
 */
export function enviarCierrePendiente(): void {
  if (!hayCierrePendiente()) return;
  if (leerLogado(platform().store)) anotar(false);
  else void cerrarSesionEnServicio();
}
