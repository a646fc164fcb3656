import type { ScreenModule } from "../ui/pantallas";
import { comprapage } from "./comprapage";
import { semanapage } from "./semanapage";
import "./planificacion.css";
import { alCambiarElDia } from "../core/hoy-vigente";
import { activeScreenId, changePage, onBeforeShow } from "../ui/navigator";
import { entrarCompra } from "./compra";
import { IDS } from "./ids";
import { entrarSemana } from "./semana";

/**
 * The week: drawn whole each time it is about to show, and again from the new today when the local day
 * changes while it is on show; its button to the list is found by delegation.
 */
export function wireSemanapage(): void {
  onBeforeShow(IDS.semanapage, entrarSemana);
  alCambiarElDia(() => {
    if (activeScreenId() === IDS.semanapage) entrarSemana();
  });
  document.addEventListener("click", (event) => {
    const boton = event.target instanceof Element ? event.target.closest("[data-abrir-compra]") : null;
    if (boton) changePage(IDS.comprapage, { transition: "slide" });
  });
}

/**
 * The shopping list: drawn whole each time it is about to show, and again when the local day changes
 * while it is on show, so that the days offered start from the new today (the days chosen that are still
 * ahead stay chosen).
 */
export function wireComprapage(): void {
  onBeforeShow(IDS.comprapage, entrarCompra);
  alCambiarElDia(() => {
    if (activeScreenId() === IDS.comprapage) entrarCompra();
  });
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

/** The week's menus and the shopping list. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: semanapage, wire: wireSemanapage },
  { definition: comprapage, wire: wireComprapage },
];
