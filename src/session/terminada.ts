import { platform } from "../platform";
import { changePage, transitionDone } from "../ui/navigator";
import { sesionTerminada } from "../ui/sesion";
import { IDS } from "./ids";

/** The one line the login screen shows after the service said that the session had ended. */
export const AVISO_SESION_TERMINADA = "Tu sesión ha terminado. Vuelve a entrar para seguir.";

/** The store key that carries the line over the restart. */
export const CLAVE_AVISO = "sesionterminada";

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

/** Whether a restart was for an ended session; the note goes once read. */
function tomarAviso(): boolean {
  try {
    const store = platform().store;
    if (store?.getItem(CLAVE_AVISO) !== "true") return false;
    store.removeItem(CLAVE_AVISO);
    return true;
  } catch {
    return false;
  }
}

/** At start, on the welcome screen: after an ended session the login screen opens, with its line. */
export function abrirLoginSiTermino(): void {
  if (!tomarAviso()) return;
  mostrarAviso = true;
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
