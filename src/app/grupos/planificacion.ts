import { comprapage } from "../../planificacion/comprapage";
import { semanapage } from "../../planificacion/semanapage";
import { wireComprapage, wireSemanapage } from "../../planificacion/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** The week's menus and the shopping list. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: semanapage, wire: wireSemanapage },
  { definition: comprapage, wire: wireComprapage },
];
