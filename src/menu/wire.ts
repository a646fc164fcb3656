/*
 * Connects the menu's screens to their handlers, with the wiring split by screen. `PANTALLAS`
 * pairs a definition with its own wiring function so that one screen can be attached alone, while
 * `wireMenu` attaches them all in one call. The homepage comes from wire-inicio.ts and is reached
 * here only through `wireMenu`, as `PANTALLAS` has no entry for it.
 */
import type { ScreenModule } from "../ui/pantallas";
import { enviarmail } from "./enviarmail";
import { platoslistadopage } from "./platoslistadopage";
import { platospage } from "./platospage";
import { recetapage } from "./recetapage";
import "./menu.css";
import "./platos.css";
import { onTap } from "../ui/dom";
import { onBeforeShow, onLeave } from "../ui/navigator";
import { entrarEnviarmail, menuEnviar } from "./email";
import { IDS } from "./ids";
import { cargaplatoslistadopage, wirePlatospage } from "./platos";
import { entrarRecetapage, salirRecetapage } from "./receta";
import { wireHomepage } from "./wire-inicio";

export function wireRecetapage(): void {
  onBeforeShow(IDS.recetapage, entrarRecetapage);
  onLeave(IDS.recetapage, salirRecetapage);
}

export function wireEnviarmail(): void {
  onBeforeShow(IDS.enviarmail, entrarEnviarmail);
  onTap(IDS.Menuenviar, menuEnviar);
}

/**
 * Passed on from platos.ts, so that this screen's wiring can be imported from the same module as
 * its neighbours'.
 */
export { wirePlatospage };

export function wirePlatoslistadopage(): void {
  onBeforeShow(IDS.platoslistadopage, cargaplatoslistadopage);
}

/** Wires the daily menu, the recipe screen, the menu picture and e-mail, and the brand's products. */
export function wireMenu(): void {
  wireHomepage();
  wireRecetapage();
  wireEnviarmail();
  wirePlatospage();
  wirePlatoslistadopage();
}

/** A dish's recipe, the menu by e-mail and the brand's products. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: recetapage, wire: wireRecetapage },
  { definition: enviarmail, wire: wireEnviarmail },
  { definition: platospage, wire: wirePlatospage },
  { definition: platoslistadopage, wire: wirePlatoslistadopage },
];
