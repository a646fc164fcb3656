import { cargaRadios, rehacerListas } from "../forms/listas";
import { preparePush } from "../push/wire";
import { autologar } from "../ui/sesion";
import { alinearConMenu } from "../ui/sidemenu";
import { start } from "./startup";

/**
 * Starts the app; each feature's screens are wired as they are drawn (see pantallas.ts). The caller
 * installs the settings, the configuration and the platform first.
 */
export function startApp(): void {
  start({
    preparePush,
    alDibujar: [rehacerListas, alinearConMenu],
    cargaRadios,
    autologar,
  });
}
