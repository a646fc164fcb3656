import type { ScreenModule } from "../ui/pantallas";
import { infopage } from "./infopage";
import { instruccionespage } from "./instruccionespage";
import { passwordpage } from "./passwordpage";
import "./informacion.css";
import { onTap } from "../ui/dom";
import { IDS } from "./ids";
import { recuerdaPwd } from "./recuerda";

/** The password reminder's button. */
export function wirePasswordpage(): void {
  onTap(IDS.Button1, recuerdaPwd);
}

/** What the service offers (before login and from the side menu) and the password reminder. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: infopage },
  { definition: passwordpage, wire: wirePasswordpage },
  { definition: instruccionespage },
];
