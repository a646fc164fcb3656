import { diaDe, sinCeros } from "../core/fechas";
import { platform } from "../platform";

/** Today's local date, unpadded (YYYY-M-D), as the menu and the settings send it. */
export function getfechaHoy(): string {
  return sinCeros(diaDe(platform().clock.now()));
}
