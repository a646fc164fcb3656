import { platform } from "../platform";
import { diaDe, sinCeros } from "./fechas";

/** Today's local date, unpadded (YYYY-M-D), as the menu and the settings send it. */
export function getfechaHoy(): string {
  return sinCeros(diaDe(platform().clock.now()));
}
