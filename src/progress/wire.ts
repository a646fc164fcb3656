import "./progress.css";
import { byId, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { guardarpeso } from "./nuevopeso";
import { cargaProgreso } from "./progreso";

/** Wires the progress screen and the weight entry. */
export function wireProgress(): void {
  onBeforeShow("progresopage", cargaProgreso);
  onTap("actualizarpeso", () => changePage("nuevopesopage", { transition: "slide" }));
  onTap("infopesoideal", () => openPopup("progresopage", "mipesopop"));
  onTap("mipesopopaceptar", () => closePopup("progresopage", "mipesopop"));
  onTap("guardarpeso", guardarpeso);
  byId("nuevopesokgs").addEventListener("keydown", (event) => {
    if (event.key === "Enter") guardarpeso();
  });
}
