import { changePage } from "../ui/navigator";
import { IDS } from "./ids";

/**
 * After a successful save the person is back on the settings list. The slide plays backwards so the
 * list is returned to, not stacked again over the screen it opened.
 */
export function volverAlHub(): void {
  changePage(IDS.ajustespage, { transition: "slide", reverse: true });
}
