import { cargarDigesto } from "../core/digesto";
import { leerFecha } from "../core/fechas";
import { offlinefun } from "../core/offline";
import { prepararPersonaRegistro } from "../core/persona";
import { abrirPreferencias } from "../core/preferencias";
import { getMenuCallBack } from "../menu/dia";
import { platform } from "../platform";
import { adelantarEnvio, olvidarAdelantados } from "../service/transport";
import { changePage } from "../ui/navigator";
import { prefetchScreens, registerScreens } from "../ui/pantallas";
import {
  cuandoInactivo,
  esperarPrimeraPantalla,
  primeraPantallaPintada,
  trasPrimeraPantalla,
} from "../ui/primera-pantalla";
import { drawSideMenu, prepareSideMenu, wireSideMenuButtons } from "../ui/sidemenu";
import { type InitHooks, init } from "./init";
import { ENTRADAS_MENU } from "./menulateral";
import { GRUPOS, PRIMERAS } from "./pantallas";
import { applySizes } from "./sizes";
import { type PedidoTemprano, recogerPedidoTemprano } from "./temprano";

/**
 * A day's menu kept on the device, by person and day as the request carries them; `null` when none is
 * kept. Its answer has the form of `getMenuDia`'s.
 */
export type DiaGuardado = (usuarioId: number, fecha: string) => Promise<unknown>;

export interface StartHooks extends InitHooks {
  /** Prepares the push machinery while the app loads. */
  readonly preparePush: () => void;
  /** Where a kept day comes from, to be drawn before the network answers; none by default. */
  readonly diaGuardado?: DiaGuardado;
}

/**
 * Today's menu asked for by the page's head: the home screen's first request takes it over. Once its
 * answer (or failure) has been handled the meals are in the document, and what waits for the first
 * screen may follow. A kept day is drawn meanwhile when one is kept and the network has not answered.
 */
function adoptarMenuTemprano(pedido: PedidoTemprano, diaGuardado: DiaGuardado | undefined): () => void {
  let contestado = false;
  adelantarEnvio({
    ...pedido,
    alTerminar: () => {
      contestado = true;
      primeraPantallaPintada();
    },
  });
  return () => {
    if (!diaGuardado) return;
    void diaGuardado(pedido.usuarioId, pedido.fecha).then(
      (guardado) => {
        if (contestado || guardado === null || guardado === undefined) return;
        // The day's answer rule holds: a kept day for a day no longer shown is dropped here too.
        getMenuCallBack(guardado, leerFecha(pedido.fecha));
        primeraPantallaPintada();
      },
      () => undefined,
    );
  };
}

/**
 * Starts the app: the store is ready, push is prepared, the registration record is built, the screens are
 * made known (each is drawn when first opened) and `index` shows; when the platform is ready, the side menu
 * is wired, then `init` runs. What the first screen does not need waits until it has been painted.
 * The configuration is built by the caller before this runs.
 */
export function start(hooks: StartHooks): void {
  const ports = platform();
  esperarPrimeraPantalla();
  const store = abrirPreferencias();
  // The remembered password is read later: only the login screen needs it, and it waits for it.
  trasPrimeraPantalla(() => void store.load());
  hooks.preparePush();
  prepararPersonaRegistro(store.getPersonaId());
  ports.network.onLost(offlinefun);

  const temprano = recogerPedidoTemprano();
  const mostrarGuardado = temprano ? adoptarMenuTemprano(temprano, hooks.diaGuardado) : null;
  let contestado = temprano === null;
  void temprano?.respuesta.then(() => {
    contestado = true;
  });

  registerScreens(document.getElementById("app") ?? document.body, PRIMERAS, GRUPOS);
  changePage("index");

  ports.system.onReady(() => {
    const menu = document.getElementById("menulateral");
    // The panel is hidden at first: it is drawn once the first screen is painted, or when first opened.
    if (menu) prepareSideMenu(menu, ENTRADAS_MENU);
    trasPrimeraPantalla(drawSideMenu);
    wireSideMenuButtons();
    applySizes();
    ports.system.onResize(applySizes);
  });
  const arrancar = () => {
    init(hooks);
    // Not taken over: the first screen is not today's menu. Dropped, so no later request reuses it.
    const sinTomar = olvidarAdelantados();
    if (temprano && sinTomar.length === 0) mostrarGuardado?.();
    else primeraPantallaPintada();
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
  ports.system.onReady(() => (contestado ? arrancar() : setTimeout(arrancar, 0)));
}
