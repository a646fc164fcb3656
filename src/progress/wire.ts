import "./progress.css";
import { byId, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { IDS } from "./ids";
import { guardarpeso } from "./nuevopeso";
import { cargaProgreso } from "./progreso";

/** Wires the progress screen and the weight entry. */
export function wireProgress(): void {
  onBeforeShow(IDS.progresopage, cargaProgreso);
  onTap(IDS.actualizarpeso, () => changePage(IDS.nuevopesopage, { transition: "slide" }));
  onTap(IDS.infopesoideal, () => openPopup(IDS.progresopage, IDS.mipesopop));
  onTap(IDS.mipesopopaceptar, () => closePopup(IDS.progresopage, IDS.mipesopop));
  onTap(IDS.guardarpeso, guardarpeso);
  byId(IDS.nuevopesokgs).addEventListener("keydown", (event) => {
    if (event.key === "Enter") guardarpeso();
  });
}
