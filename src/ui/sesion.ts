import { quedarseSoloCon, soltarOtrosPlanes } from "../core/guardado";
import type { Persona } from "../core/persona";
import { MENSAJE_SIN_ALMACEN, preferencias, sinAlmacen } from "../core/preferencias";
import { platform } from "../platform";
import { changePage } from "./navigator";
import { trasPrimeraPantalla } from "./primera-pantalla";

/** The push feature's part in a login and a logout; installed at start-up. */
export interface PushHooks {
  /**
   * Starts the push registration; its outcome arrives later and holds nothing up. A promise, where given,
   * settles once the registration has started.
   */
  readonly register: () => unknown;
  /** Asks the push plugin to unregister this device; both outcomes only log. */
  readonly unregister: () => void;
}

let push: PushHooks = { register: () => {}, unregister: () => {} };

export function setPushHooks(hooks: PushHooks): void {
  push = hooks;
}

/**
 * Ends the session on the service; installed at start-up. Its promise settles once the service has heard
 * it or could not be reached (the logout is then noted and sent at the next start).
 */
let cerrarEnServicio: () => Promise<unknown> = async () => {};

export function setCierreDeSesion(cerrar: () => Promise<unknown>): void {
  cerrarEnServicio = cerrar;
}

/** How long a logout waits for the service before the app starts afresh all the same. */
export const ESPERA_DEL_CIERRE_MS = 3_000;

/**
 * The store key of the note that the last session was ended by the service: the login screen says so
 * at every start (a reload included) until the person signs in again.
 */
export const CLAVE_AVISO = "sesionterminada";

/** Whether the last session was ended by the service and nobody has signed in since. */
export function haySesionTerminada(): boolean {
  try {
    return platform().store?.getItem(CLAVE_AVISO) === "true";
  } catch {
    return false;
  }
}

/** What runs once a person has signed in (what waited on the phone for them goes). */
let alEntrar: (() => void) | null = null;

export function trasEntrar(accion: (() => void) | null): void {
  alEntrar = accion;
}

/** The person signed in again: the ended session's note has been read. */
function olvidarAviso(): void {
  try {
    platform().store?.removeItem(CLAVE_AVISO);
  } catch {
    // Without a store there is no note either.
  }
}

/** A person without a plan goes to the new-plan wizard, anyone else to the day's menu. */
export function abrirPantallaInicial(): void {
  const persona = preferencias().getPersona();
  changePage(persona?.DietaId === 0 ? "nuevoplan1page" : "homepage", { transition: "slide" });
}

/** Not connected to Facebook: this app never signs in with it. */
export function getLoginStatusFB(): boolean {
  return false;
}

/**
 * Completes a login: record, remember-me data, flag, push, then the first screen. Where the phone keeps
 * no data for the app nothing can be stored: the person is told and stays where they are.
 */
export function logar(persona: Persona, email: string, password: string, recordar: boolean): void {
  const store = preferencias();
  const guardado = sinAlmacen(() => {
    store.setPersona(persona);
    store.setRecuerda(email, password, recordar);
    store.setLogado(true);
  });
  if (!guardado) {
    void platform().dialogs.alert(MENSAJE_SIN_ALMACEN, "Aviso", "OK");
    return;
  }
  // What was kept on this device for someone else is not this person's to read, nor an earlier plan's
  // days this plan's (a new plan is assigned through a login).
  void quedarseSoloCon(persona.UsuarioId).then(() => soltarOtrosPlanes(persona.UsuarioId));
  olvidarAviso();
  platform().log.line("login");
  void push.register();
  abrirPantallaInicial();
  alEntrar?.();
}

/**
 * Logs in the remembered person at start-up: no request, the stored record as it is. The push
 * registration is not needed for the first screen, so it starts once that screen has been painted.
 */
export function autologar(persona: Persona): void {
  const store = preferencias();
  store.setPersona(persona);
  store.setLogado(true);
  platform().log.line("autologin");
  trasPrimeraPantalla(() => push.register());
  abrirPantallaInicial();
}

/**
 * Logs out: the flag first, then the record; the remember-me data stays, the plan kept on the device goes.
 * The session on the service ends too: the app waits a moment for the service to hear it (not at all
 * without a connection, when the logout is kept for the next start), then starts afresh (and, logged out,
 * drops anything kept that the restart cut short).
 */
export function desconectar(): Promise<void> {
  const ports = platform();
  const store = preferencias();
  ports.log.line("desconectar click");
  store.setLogado(false);
  const persona = store.getPersona();
  if (persona && persona.FacebookId != null) getLoginStatusFB();
  store.setPersona(null);
  store.setFacebookId();
  void quedarseSoloCon(null);
  push.unregister();
  const cierre = cerrarEnServicio().catch(() => undefined);
  const espera = ports.network.isOnline()
    ? Promise.race([cierre, new Promise<void>((listo) => setTimeout(listo, ESPERA_DEL_CIERRE_MS))])
    : Promise.resolve();
  return espera.then(() => ports.system.restart());
}

/**
 * The service says the session has ended (its cookie is gone, expired, or ended elsewhere): the person
 * is logged out as by a logout, but what is kept on the device stays for when they come back, and the
 * service has nothing left to end. The app starts afresh on the login screen, which says why.
 */
export function sesionTerminada(anotarAviso: () => void): void {
  const ports = platform();
  const store = preferencias();
  if (!store.getLogado() && !store.getPersona()) return;
  ports.log.line("sesion terminada");
  sinAlmacen(() => {
    store.setLogado(false);
    store.setPersona(null);
    store.setFacebookId();
  });
  anotarAviso();
  push.unregister();
  ports.system.restart();
}

/** The session operations, grouped as the rest of the app calls them. */
export const app = { logar, autologar, desconectar } as const;
