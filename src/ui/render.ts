import { html, nothing, render } from "lit-html";
import type { ScreenDefinition } from "./pantalla";

/**
 * Draws every screen as `<section class="screen" id=ID hidden>`, holding a `.pagina` (the area the side
 * menu moves) with its header, its `main` and its bottom bar. A section already written in the page
 * (the first screen, for the first paint) is left as it is.
 */
export function renderScreens(host: HTMLElement, screens: readonly ScreenDefinition[]): void {
  for (const screen of screens) {
    if (document.getElementById(screen.id)) continue;
    const section = document.createElement("section");
    section.className = `screen ${screen.className ?? ""}`.trim();
    section.id = screen.id;
    section.hidden = true;
    render(
      html`<div class="pagina">
        ${screen.header ? screen.header() : nothing}
        <main class="principal" tabindex=${screen.soloTexto ? "0" : nothing}>${screen.body()}</main>
        ${screen.footer ? html`<div class="pie" role="region" aria-label="Acciones">${screen.footer()}</div>` : nothing}
      </div>`,
      section,
    );
    host.append(section);
  }
}
