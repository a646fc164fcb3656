import type { Plato } from "../service/answers";

/** The dish whose recipe `recetapage` shows: set when a dish is tapped on the home screen. */
let detalleplato: Plato | null = null;

export function platoDelDetalle(): Plato | null {
  return detalleplato;
}

export function ponerPlatoDelDetalle(plato: Plato): void {
  detalleplato = plato;
}
