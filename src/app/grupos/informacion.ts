import { infopage } from "../../session/infopage";
import { instruccionespage } from "../../session/instruccionespage";
import { passwordpage } from "../../session/passwordpage";
import { wirePasswordpage } from "../../session/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** What the service offers (before login and from the side menu) and the password reminder. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: infopage },
  { definition: passwordpage, wire: wirePasswordpage },
  { definition: instruccionespage },
];
