import { Apple, Coffee, Cookie, type IconNode, Moon, UtensilsCrossed } from "lucide";
import type { ClaveComida } from "./tipos-comida";

/** Each meal kind's icon, drawn at the head of its title row. */
export const ICONO_DE_COMIDA: Readonly<Record<ClaveComida, IconNode>> = {
  desayuno: Coffee,
  mediam: Apple,
  comida: UtensilsCrossed,
  mediat: Cookie,
  cena: Moon,
};
