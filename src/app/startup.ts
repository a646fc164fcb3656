import { cargarDigesto } from "../core/digesto";
import { prepararGuardado } from "../core/guardado-inicio";
import { vigilarElDia } from "../core/hoy-vigente";
import { importar } from "../core/importar";
import { offlinefun } from "../core/offline";
import { prepararPersonaRegistro } from "../core/persona";
import { abrirPreferencias, type Preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { adelantarEnvio, olvidarAdelantados } from "../service/transport";
import { activeScreenId, adoptarPantalla, changePage, transitionDone } from "../ui/navigator";
import { pantallaEscritaVisible, soltarEsperaAlGuardado } from "../ui/pantalla-escrita";
import { prefetchScreens, registerScreens } from "../ui/pantallas";
import {
  cuandoInactivo,
  enTareaAparte,
  esperarPrimeraPantalla,
  primeraPantallaPintada,
  trasElPintado,
  trasPrimeraPantalla,
} from "../ui/primera-pantalla";
import { drawSideMenu, prepareSideMenu, wireSideMenuButtons } from "../ui/sidemenu";
import { type InitHooks, init } from "./init";
import { GRUPOS, PRIMERAS } from "./pantallas";
import { pantallaDeInicio, recogerPedidoTemprano, verPedidoTemprano } from "./temprano";

/**
 * Every screen's page and the menu panel take the window's height; the main section takes it less 60 px.
 * Written as custom properties that the layout reads, at ready and at every resize.
 */
function applySizes(): void {
  const { height } = platform().system.windowSize();
  const root = document.documentElement.style;
  root.setProperty("--alto-ventana", `${height}px`);
  root.setProperty("--alto-principal", `${Math.max(0, height - 60)}px`);
}

/** Told once a new version has been fetched; it is taken at the next start. */
export const AVISO_VERSION_NUEVA =
  "Hay una versión nueva de Pelmaro. Se usará la próxima vez que abras la aplicación.";

export interface StartHooks extends InitHooks {
  /** Prepares the push machinery while the app loads. */
  readonly preparePush: () => void;
}

/** Whether the automatic login will run: the flag is set and a record is stored. */
function recordado(store: Preferencias): boolean {
  return store.getLogado() && store.getPersona() !== null;
}

/**
 * The first screen's content is in place: the day's menu once its list is no longer busy (the meals, kept
 * or answered, the notice of a day before the plan, or the failure notice), any other screen at once.
 */
function alTenerPrimeraPantalla(): void {
  const lista = document.getElementById("ulmenu");
  if (activeScreenId() !== "homepage" || !lista?.hasAttribute("aria-busy")) {
    primeraPantallaPintada();
    return;
  }
  const observador = new MutationObserver(() => {
    if (lista.hasAttribute("aria-busy")) return;
    observador.disconnect();
    primeraPantallaPintada();
  });
  observador.observe(lista, { attributes: true, attributeFilter: ["aria-busy"] });
}

/**
 * Starts the app: the store is ready, push is prepared, the registration record is built, the screens are
 * made known (each is drawn when first opened; the page brings the first ones) and `index` shows; when the
 * platform is ready, the side menu is wired, then `init` runs. What the first screen does not need waits
 * until its content has been painted. The configuration is built by the caller before this runs.
 */
export function start(hooks: StartHooks): void {
  esperarPrimeraPantalla();
  const store = abrirPreferencias();
  // Today's kept menu is read now, beside the rest of the start, so that it is there when the home
  // screen first shows. The page's head holds its screens while it reads the same day itself; should
  // that read never end, the app's lets them go.
  void prepararGuardado(store).finally(soltarEsperaAlGuardado);
  // The page's head has shown the home screen: the app's code has just been evaluated, in one long task,
  // and an answer that came meanwhile is painted by the head first, in the frame that follows.
  if (pantallaEscritaVisible() === "homepage")
    trasElPintado(() => enTareaAparte(() => empezar(hooks, store)));
  else empezar(hooks, store);
}

function empezar(hooks: StartHooks, store: Preferencias): void {
  const ports = platform();
  // The remembered password is read later: only the login screen needs it, and it waits for it.
  trasPrimeraPantalla(() => void store.load());
  hooks.preparePush();
  prepararPersonaRegistro(store.getPersonaId());
  ports.network.onLost(offlinefun);
  // The app's files are kept on the device after the first screen; a new version waits for the next start.
  ports.worker.onUpdateReady(() => {
    void importar(() => import("../ui/nota")).then((nota) => nota.mostrarNota(AVISO_VERSION_NUEVA));
  });
  trasPrimeraPantalla(() => ports.worker.register());

  registerScreens(document.getElementById("app") ?? document.body, PRIMERAS, GRUPOS);
  // The page's head has shown the home screen to a remembered person with a plan (its placeholders, or
  // today's meals already): the start goes on from it as it stands, and the welcome screen never shows.
  const adoptada =
    pantallaEscritaVisible() === "homepage" &&
    pantallaDeInicio(store.getLogado(), store.getPersona()) === "homepage";
  if (adoptada) adoptarPantalla("homepage");
  // A remembered person's first screen is otherwise the one the automatic login opens, at once and
  // without a transition, whatever the network did before it: the welcome screen is never opened on the way.
  else if (!recordado(store)) changePage("index");
  // The screens that show today follow the local day: at midnight, and when the app comes back.
  vigilarElDia();
  // The rest comes in tasks of their own, behind what the page has waiting; the head keeps today's
  // request meanwhile and paints its answer the moment it comes.
  if (adoptada) enTareaAparte(() => seguir(hooks, true));
  else seguir(hooks, false);
}

/**
 * The second half of the start: the side menu wired, then the head's request taken over and `init`. Until
 * `init` runs, the head keeps the request, and paints its answer the moment it comes.
 */
function seguir(hooks: StartHooks, aparte: boolean): void {
  const ports = platform();
  const temprano = verPedidoTemprano();
  let contestado = temprano === null;
  void temprano?.respuesta.then(() => {
    contestado = true;
  });

  ports.system.onReady(() => {
    const menu = document.getElementById("menulateral");
    // The panel is hidden at first: it is drawn once the first screen is painted, or when first opened.
    if (menu) prepareSideMenu(menu, () => import("./menulateral").then((m) => m.ENTRADAS_MENU));
    trasPrimeraPantalla(drawSideMenu);
    wireSideMenuButtons();
    applySizes();
    ports.system.onResize(applySizes);
  });
  const arrancar = () => {
    // Today's menu, asked for by the page's head: the home screen's first request takes it over.
    const tomado = recogerPedidoTemprano();
    if (tomado) adelantarEnvio({ ...tomado, alTerminar: primeraPantallaPintada });
    init(hooks);
    void transitionDone().then(() => {
      // Not taken over once the first screen is open: it is not today's menu. Dropped, so no later
      // request reuses it.
      olvidarAdelantados();
      alTenerPrimeraPantalla();
    });
    // The other screens' code, and the digest the login needs, come while the network is idle.
    trasPrimeraPantalla(() => {
      void cuandoInactivo()
        .then(cargarDigesto)
        .catch(() => undefined)
        .then(() => prefetchScreens(cuandoInactivo));
    });
  };
  // An answer that has arrived but not been read yet is read first (one turn), so the meals can be
  // drawn together with the home screen, in one frame.
  ports.system.onReady(() => {
    if (aparte) enTareaAparte(arrancar);
    else if (contestado) arrancar();
    else setTimeout(arrancar, 0);
  });
}
