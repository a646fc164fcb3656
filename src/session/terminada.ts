import { platform } from "../platform";
import { changePage, transitionDone } from "../ui/navigator";
import { CLAVE_AVISO, haySesionTerminada, sesionTerminada } from "../ui/sesion";
import { IDS } from "./ids";
import { tomarVuelta } from "./vuelta";

/** The one line the login screen shows after the service said that the session had ended. */
export const AVISO_SESION_TERMINADA = "Tu sesión ha terminado. Vuelve a entrar para seguir.";

export { CLAVE_AVISO } from "../ui/sesion";

let mostrarAviso = false;

function anotarAviso(): void {
  try {
    platform().store?.setItem(CLAVE_AVISO, "true");
  } catch {
    // Without a store the app starts on the welcome screen, with nothing to say.
  }
}

/** The service answered that the session has ended: log out and start again on the login screen. */
export function alTerminarSesion(): void {
  sesionTerminada(anotarAviso);
}

/**
 * At start, on the welcome screen: after an ended session the login screen opens, with its line; so it
 * does when the app was opened from the new password's page (`vuelta`), with the e-mail written in.
 */
export function abrirLoginSiTermino(): void {
  const vuelve = tomarVuelta();
  // the note stays until a login (`logar` drops it), so a reload of the login screen still says why
  mostrarAviso = haySesionTerminada();
  if (!mostrarAviso && !vuelve) return;
  void transitionDone().then(() => changePage(IDS.loginpage, { transition: "slideup" }));
}

/** Shows the line on the login screen while it is due (until the person signs in again). */
export function pintarAviso(): void {
  const linea = document.getElementById(IDS.sesionterminada);
  if (linea) linea.hidden = !mostrarAviso;
}

export function avisoMostrado(): void {
  mostrarAviso = false;
}
