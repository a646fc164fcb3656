import "./planificacion.css";
import { changePage, onBeforeShow } from "../ui/navigator";
import { entrarCompra } from "./compra";
import { IDS } from "./ids";
import { entrarSemana } from "./semana";

/** The week: drawn whole each time it is about to show; its button to the list is found by delegation. */
export function wireSemanapage(): void {
  onBeforeShow(IDS.semanapage, entrarSemana);
  document.addEventListener("click", (event) => {
    const boton = event.target instanceof Element ? event.target.closest("[data-abrir-compra]") : null;
    if (boton) changePage(IDS.comprapage, { transition: "slide" });
  });
}

/** The shopping list: drawn whole each time it is about to show. */
export function wireComprapage(): void {
  onBeforeShow(IDS.comprapage, entrarCompra);
}

/**
 * Wires the week and the shopping list. Both screens draw everything they hold when they are about to
 * show, and the one control that leads from the week to the list is found by a delegated listener, so
 * nothing here needs either screen to be in the document yet.
 */
export function wirePlanificacion(): void {
  wireSemanapage();
  wireComprapage();
}
