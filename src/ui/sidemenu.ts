import { html, nothing, render } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import type { IconNode } from "lucide";
import { alCambiarContador } from "./contadores";
import { icon } from "./icons";
import { logo } from "./logo";
import { animateStyle } from "./motion";

export interface SideMenuEntry {
  readonly label: string;
  readonly icon: IconNode;
  readonly highlighted?: boolean;
  readonly open: () => void;
  /** A count shown beside the label while above 0 (see `contadores`), asked for at each opening. */
  readonly contador?: { readonly clave: string; readonly pedir: () => void };
}

const PANEL_WIDTH = "75%";
const DURATION_MS = 200;

/** 0 while the side menu is closed, 1 while it is open; one flag for the whole app. */
let TriggerClick: 0 | 1 = 0;

/** The areas that move aside: every screen's page, which holds its header, content and bottom bar. */
function movingAreas(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("section.screen > .pagina")];
}

function panel(): HTMLElement | null {
  return document.getElementById("menulateral");
}

function moveTo(margin: string): Promise<void> {
  const moves = movingAreas().map((area) => {
    const visible = !area.parentElement?.hidden;
    if (visible) return animateStyle(area, "marginLeft", margin, DURATION_MS);
    area.style.marginLeft = margin;
    return Promise.resolve();
  });
  return Promise.all(moves).then(() => undefined);
}

/** A screen drawn while the menu is open comes in moved aside, like every other screen's page. */
export function alinearConMenu(section: HTMLElement): void {
  const pagina = section.querySelector<HTMLElement>(":scope > .pagina");
  if (pagina && TriggerClick === 1) pagina.style.marginLeft = PANEL_WIDTH;
}

/**
 * The panel and its entries, drawn when `drawSideMenu` runs or, at the latest, when the menu first opens.
 * The entries may come with code of their own, fetched then; a menu opened before they arrive shows its
 * panel, and the entries in it as soon as they are there.
 */
type Entries = readonly SideMenuEntry[] | (() => Promise<readonly SideMenuEntry[]>);
let pending: { readonly host: HTMLElement; readonly entries: Entries } | null = null;

export function prepareSideMenu(host: HTMLElement, entries: Entries): void {
  pending = { host, entries };
  host.hidden = true;
  host.inert = true;
}

/** Draws the prepared panel (once its entries are there), if it is not drawn yet. */
export function drawSideMenu(): void {
  if (!pending) return;
  const { host, entries } = pending;
  pending = null;
  if (typeof entries !== "function") {
    renderSideMenu(host, entries);
    return;
  }
  entries().then(
    (loaded) => renderSideMenu(host, loaded),
    // Not fetched (no connection): the next opening tries again.
    () => {
      pending ??= { host, entries };
    },
  );
}

/** The counts of the drawn entries, asked for again at each opening. */
let pedirContadores: () => void = () => {};

export function openSideMenu(): Promise<void> {
  drawSideMenu();
  pedirContadores();
  TriggerClick = 1;
  document.body.classList.add("open-menu");
  const menu = panel();
  if (menu) {
    menu.hidden = false;
    menu.inert = false;
  }
  return moveTo(PANEL_WIDTH);
}

export function closeSideMenu(): Promise<void> {
  TriggerClick = 0;
  document.body.classList.remove("open-menu");
  const menu = panel();
  if (menu) menu.inert = true;
  return moveTo("0%").then(() => {
    if (TriggerClick === 0 && menu) menu.hidden = true;
  });
}

/** What a side-menu button does: open the menu when closed, close it when open; it opens no screen. */
export function toggleSideMenu(): void {
  if (TriggerClick === 0) void openSideMenu();
  else void closeSideMenu();
}

/** Stops the badges of an earlier drawing of the panel from listening. */
let soltarInsignias: (() => void)[] = [];

/** The id of the text that describes an entry's count ("2 sin leer"). */
function idDescripcion(clave: string): string {
  return `menu-lateral-${clave}`;
}

/**
 * An entry's count: hidden while unknown or 0. The figure is for the eye only: the entry is named by its
 * label alone, and the count is its description ("2 sin leer").
 */
function insignia(clave: string) {
  const enlazar = (elemento?: Element) => {
    if (!(elemento instanceof HTMLElement)) return;
    soltarInsignias.push(
      alCambiarContador(clave, (cuantos) => {
        const visible = cuantos !== null && cuantos > 0;
        elemento.hidden = !visible;
        const cifra = elemento.querySelector(".menu-lateral__cifra");
        if (cifra) cifra.textContent = visible ? String(cuantos) : "";
        const descripcion = document.getElementById(idDescripcion(clave));
        if (descripcion) descripcion.textContent = visible ? `${cuantos} sin leer` : "";
      }),
    );
  };
  return html`<span class="insignia menu-lateral__insignia" aria-hidden="true" hidden ${ref(enlazar)}
      ><span class="menu-lateral__cifra"></span></span
    ><span id=${idDescripcion(clave)} hidden></span>`;
}

/** Draws the panel with its entries; each entry closes the menu, then opens its screen. */
export function renderSideMenu(host: HTMLElement, entries: readonly SideMenuEntry[]): void {
  for (const soltar of soltarInsignias) soltar();
  soltarInsignias = [];
  pedirContadores = () => {
    for (const entry of entries) entry.contador?.pedir();
  };
  render(
    html`<nav class="menu-lateral__lista" aria-label="Menú principal">
      <div class="menu-lateral__marca">${logo()}<span>Menús personalizados</span></div>
      <ul>
        ${entries.map(
          (entry) => html`<li>
            <button
              type="button"
              class="menu-lateral__entrada ${entry.highlighted ? "menu-lateral__entrada--destacada" : ""}"
              aria-describedby=${entry.contador ? idDescripcion(entry.contador.clave) : nothing}
              @click=${() => {
                void closeSideMenu();
                entry.open();
              }}
            >
              ${icon(entry.icon)}<span>${entry.label}</span>${entry.contador ? insignia(entry.contador.clave) : nothing}
            </button>
          </li>`,
        )}
      </ul>
    </nav>`,
    host,
  );
  // Drawn while the menu is open, the panel stays shown, and its counts are asked for.
  host.hidden = TriggerClick === 0;
  host.inert = TriggerClick === 0;
  if (TriggerClick === 1) pedirContadores();
}

/** Wires every side-menu button of the document, present and future, through one delegated listener. */
export function wireSideMenuButtons(): void {
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target.closest("[data-menu-lateral]") : null;
    if (target) toggleSideMenu();
  });
}
