import { html, nothing, render } from "lit-html";
import type { ScreenDefinition } from "./pantalla";

/**
 * Draws one screen as `<section class="screen" id=ID hidden>` at the end of `host`, holding a `.pagina`
 * (the area the side menu moves) with its header, its `main` and its bottom bar.
 */
export function drawScreen(host: HTMLElement, screen: ScreenDefinition): HTMLElement {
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
  return section;
}

/**
 * Draws every screen given at once (harnesses that need the whole app). A section already written in the
 * page (the first screen, for the first paint) is left as it is.
 */
export function renderScreens(host: HTMLElement, screens: readonly ScreenDefinition[]): void {
  for (const screen of screens) {
    if (!document.getElementById(screen.id)) drawScreen(host, screen);
  }
}
