import { prepararGuardado } from "../core/guardado-inicio";
import { offlinefun } from "../core/offline";
import { prepararPersonaRegistro } from "../core/persona";
import { crearPreferencias } from "../core/preferencias";
import { platform } from "../platform";
import { changePage } from "../ui/navigator";
import { mostrarNota } from "../ui/nota";
import { renderScreens } from "../ui/render";
import { renderSideMenu, wireSideMenuButtons } from "../ui/sidemenu";
import { type InitHooks, init } from "./init";
import { ENTRADAS_MENU } from "./menulateral";
import { SCREENS } from "./pantallas";
import { applySizes } from "./sizes";

/** Told once a new version has been fetched; it is taken at the next start. */
export const AVISO_VERSION_NUEVA =
  "Hay una versión nueva de Pelmaro. Se usará la próxima vez que abras la aplicación.";

export interface StartHooks extends InitHooks {
  /** Prepares the push machinery while the app loads. */
  readonly preparePush: () => void;
}

/**
 * Starts the app: the store is ready, push is prepared, the registration record is built, the screens are
 * drawn and `index` shows; when the platform is ready, the side menu is wired, then `init` runs.
 * The configuration is built by the caller before this runs.
 */
export function start(hooks: StartHooks): void {
  const ports = platform();
  // The remembered password is read in the background: only the login screen needs it.
  const { preferencias: store } = crearPreferencias();
  // Today's kept menu is read now, so that it is there when the home screen first shows.
  prepararGuardado(store);
  hooks.preparePush();
  prepararPersonaRegistro(store.getPersonaId());
  ports.network.onLost(offlinefun);
  // The app's files are kept on the device once the page has loaded; a new version waits for the next start.
  ports.worker.onUpdateReady(() => mostrarNota(AVISO_VERSION_NUEVA));
  ports.worker.register();

  const app = document.getElementById("app") ?? document.body;
  renderScreens(app, SCREENS);
  changePage("index");

  ports.system.onReady(() => {
    const menu = document.getElementById("menulateral");
    if (menu) renderSideMenu(menu, ENTRADAS_MENU);
    wireSideMenuButtons();
    applySizes();
    ports.system.onResize(applySizes);
  });
  ports.system.onReady(() => init(hooks));
}
