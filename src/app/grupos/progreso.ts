import { nuevopesopage } from "../../progress/nuevopesopage";
import { progresopage } from "../../progress/progresopage";
import { wireNuevopesopage, wireProgresopage } from "../../progress/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** The weight progress with its chart (whose library loads apart, when first drawn) and a new weight. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: progresopage, wire: wireProgresopage },
  { definition: nuevopesopage, wire: wireNuevopesopage },
];
