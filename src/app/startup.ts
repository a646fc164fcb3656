import { offlinefun } from "../core/offline";
import { prepararPersonaRegistro } from "../core/persona";
import { crearPreferencias } from "../core/preferencias";
import { platform } from "../platform";
import { changePage } from "../ui/navigator";
import { renderScreens } from "../ui/render";
import { renderSideMenu, wireSideMenuButtons } from "../ui/sidemenu";
import { type InitHooks, init } from "./init";
import { ENTRADAS_MENU } from "./menulateral";
import { SCREENS } from "./pantallas";
import { applySizes } from "./sizes";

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
  hooks.preparePush();
  prepararPersonaRegistro(store.getPersonaId());
  ports.network.onLost(offlinefun);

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
