/*
 * Builds the side menu as plain data: each entry pairs a label and an icon with a function that
 * changes the page when it is called, so nothing navigates while the module loads. Two entries
 * lead to `homepage` and pass no transition, while the others ask for a slide. The array's order
 * is the menu's order.
 */
import {
  BookOpen,
  CalendarDays,
  ChartLine,
  ChefHat,
  CircleQuestionMark,
  House,
  Mail,
  Settings,
  Share2,
  ShoppingCart,
  UtensilsCrossed,
} from "lucide";
import { CONTADOR_SIN_LEER, contarNoLeidos } from "../inbox/sin-leer";
import { changePage } from "../ui/navigator";
import type { SideMenuEntry } from "../ui/sidemenu";

/**
 * The side menu's entries, in order: "Home" highlighted, the week and the shopping list beside it, then
 * the eight screens.
 */
export const ENTRADAS_MENU: readonly SideMenuEntry[] = [
  { label: "Home", icon: House, highlighted: true, open: () => changePage("homepage") },
  { label: "Mi semana", icon: CalendarDays, open: () => changePage("semanapage", { transition: "slide" }) },
  {
    label: "Lista de la compra",
    icon: ShoppingCart,
    open: () => changePage("comprapage", { transition: "slide" }),
  },
  { label: "Mi menú", icon: UtensilsCrossed, open: () => changePage("homepage") },
  { label: "Mi progreso", icon: ChartLine, open: () => changePage("progresopage", { transition: "slide" }) },
  {
    label: "Preguntas frecuentes",
    icon: CircleQuestionMark,
    open: () => changePage("faqpage", { transition: "slide" }),
  },
  { label: "Compartir", icon: Share2, open: () => changePage("amigospage", { transition: "slide" }) },
  {
    label: "Mensajes",
    icon: Mail,
    // The entry also carries a counter: its key and the function that obtains the number are
    // handed over uncalled, leaving the moment of asking to the menu's code.
    open: () => changePage("mensajespage", { transition: "slide" }),
    contador: { clave: CONTADOR_SIN_LEER, pedir: contarNoLeidos },
  },
  { label: "Platos Pelmaro", icon: ChefHat, open: () => changePage("platospage", { transition: "slide" }) },
  {
    label: "Instrucciones",
    icon: BookOpen,
    open: () => changePage("instruccionespage", { transition: "slide" }),
  },
  { label: "Ajustes", icon: Settings, open: () => changePage("ajustespage", { transition: "slide" }) },
];
