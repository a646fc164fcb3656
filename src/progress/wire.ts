import type { ScreenModule } from "../ui/pantallas";
import { nuevopesopage } from "./nuevopesopage";
import { progresopage } from "./progresopage";
import "./progress.css";
import { byId, onTap } from "../ui/dom";
import { changePage, onBeforeShow, onShown } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { descargarPesos } from "./exportar";
import { IDS } from "./ids";
import { alMostrarNuevoPeso, cargaNuevoPeso, guardarpeso } from "./nuevopeso";
import { cargaProgreso } from "./progreso";

/** The progress screen: its loading, the new-weight button and the ideal-weight pop-up. */
export function wireProgresopage(): void {
  onBeforeShow(IDS.progresopage, cargaProgreso);
  onTap(IDS.actualizarpeso, () => changePage(IDS.nuevopesopage, { transition: "slide" }));
  onTap(IDS.infopesoideal, () => openPopup(IDS.progresopage, IDS.mipesopop));
  onTap(IDS.mipesopopaceptar, () => closePopup(IDS.progresopage, IDS.mipesopop));
  onTap(IDS.descargarpesos, () => void descargarPesos());
}

/** The weight entry: its filling, its button and Enter in the field. */
export function wireNuevopesopage(): void {
  onBeforeShow(IDS.nuevopesopage, cargaNuevoPeso);
  onShown(IDS.nuevopesopage, alMostrarNuevoPeso);
  onTap(IDS.guardarpeso, guardarpeso);
  byId(IDS.nuevopesokgs).addEventListener("keydown", (event) => {
    if (event.key === "Enter") guardarpeso();
  });
}

/** Wires the progress screen and the weight entry. */
export function wireProgress(): void {
  wireProgresopage();
  wireNuevopesopage();
}

/** The weight progress with its chart (whose library loads apart, when first drawn) and a new weight. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: progresopage, wire: wireProgresopage },
  { definition: nuevopesopage, wire: wireNuevopesopage },
];
