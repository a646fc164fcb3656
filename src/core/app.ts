import { platform } from "../platform";
import { changePage } from "../ui/navigator";
import type { Persona } from "./persona";
import { preferencias } from "./preferencias";

/** Starts the push registration once a person is logged in; installed by the push feature. */
let startPush: () => void = () => {};

export function setPushStarter(starter: () => void): void {
  startPush = starter;
}

/** A person without a plan goes to the new-plan wizard, anyone else to the day's menu. */
export function abrirPantallaInicial(): void {
  const persona = preferencias().getPersona();
  changePage(persona?.DietaId === 0 ? "nuevoplan1page" : "homepage", { transition: "slide" });
}

/** Logs in the remembered person at start-up: no request, the stored record as it is. */
export function autologar(persona: Persona): void {
  const store = preferencias();
  store.setPersona(persona);
  store.setLogado(true);
  platform().log.line("autologin");
  startPush();
  abrirPantallaInicial();
}
