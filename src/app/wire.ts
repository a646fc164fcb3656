import { importar } from "../core/importar";
import { offlinefun } from "../core/offline";
import { alAbrirRecordatorio } from "../push/destino";
import { preparePush } from "../push/wire";
import { cerrarSesionEnServicio, enviarCierrePendiente } from "../service/cierre";
import { siTerminaLaSesion } from "../service/transport";
import { alTerminarSesion } from "../session/terminada";
import { autologar, setCierreDeSesion } from "../ui/sesion";
import { alinearConMenu } from "../ui/sidemenu";
import { vigilarPesosEnEspera } from "./pesos-en-espera";
import { start } from "./startup";

type Listas = typeof import("../forms/listas");

/**
 * The wizard lists' code comes when start-up asks for the lists (after the first screen). Until then no
 * list has arrived, so a screen drawn meanwhile has none to take.
 */
let listas: Listas | null = null;

function cargaRadios(): Promise<void> {
  return importar(() => import("../forms/listas")).then(
    (modulo) => {
      listas = modulo;
      modulo.cargaRadios();
    },
    // Without the code there is no connection either: the wizards ask for the lists again themselves.
    () => undefined,
  );
}

/**
 * Starts the app; each feature's screens are wired as they are drawn (see pantallas.ts). The caller
 * installs the settings, the configuration and the platform first.
 */
export function startApp(): void {
  // The session's ends: a logout reaches the service (one it missed goes first of all), and the service
  // saying a session has ended takes the person to the login screen.
  siTerminaLaSesion(alTerminarSesion);
  setCierreDeSesion(cerrarSesionEnServicio);
  enviarCierrePendiente();
  // A tapped reminder opens its screen; that code comes with the first tap, not with the start.
  alAbrirRecordatorio((recordatorio) => {
    // code that cannot be fetched says so, as a screen's does
    void importar(() => import("./recordatorios")).then((m) => m.abrirRecordatorio(recordatorio), offlinefun);
  });
  start({
    preparePush,
    alDibujar: [(section) => listas?.rehacerListas(section), alinearConMenu],
    cargaRadios,
    autologar,
  });
  // After the start has begun, so that the first sending waits for the first screen.
  vigilarPesosEnEspera();
}
