import { homepage } from "../menu/homepage";
import { plantillasDeComidas } from "../menu/plantillas-comidas";
import type { ScreenDefinition } from "../ui/pantalla";
import { drawScreen } from "../ui/render";

/** The screens whose markup the build writes into index.html, hidden, beside the welcome screen. */
const ESCRITAS: readonly ScreenDefinition[] = [homepage];

/**
 * The markup of those screens as the app would draw them, without lit-html's markers (they are never
 * drawn again by a template: their lists are replaced whole), and the templates the day's meals are
 * cloned from. Run by the build, in a document of its own.
 */
export function marcadoEscrito(): string {
  const host = document.createElement("div");
  for (const screen of ESCRITAS) drawScreen(host, screen);
  host.append(...plantillasDeComidas());
  return host.innerHTML.replace(/<!--\??(lit\$\d+\$)?-->/g, "");
}
