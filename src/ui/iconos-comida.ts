import { Apple, Coffee, Cookie, type IconNode, Moon, UtensilsCrossed } from "lucide";

/**
 * Each meal's icon, as the day's menu shows it and a reminder of that meal names it: one table, so the
 * reminder's banner and the meal it opens look the same.
 */
export const ICONOS_COMIDA = {
  desayuno: Coffee,
  mediam: Apple,
  comida: UtensilsCrossed,
  mediat: Cookie,
  cena: Moon,
} as const satisfies Record<string, IconNode>;
