import { html, nothing, type TemplateResult } from "lit-html";
import { ArrowLeft, ArrowRight, Calendar, Menu } from "lucide";
import { backArrow, forwardArrow } from "./header-simple";
import { icon } from "./icons";
import { logo } from "./logo";

export { plainHeader } from "./header-simple";

export interface SubheaderParts {
  /** A back arrow. `true`: a back control (history back). A text: an arrow with that id, bound by its feature. */
  readonly back?: true | string;
  readonly title: string | TemplateResult;
  /** The id of a forward arrow, which does what the screen's main button does. */
  readonly forward?: string;
  /** A second line under the subheader. */
  readonly second?: string;
  /** What follows the title on its line (a badge). */
  readonly after?: TemplateResult;
  /** What stands under the subheader (tabs). */
  readonly below?: TemplateResult;
}

function subheader(parts: SubheaderParts) {
  return html`<div class="subcabecera">
      ${parts.back ? backArrow(parts.back, ArrowLeft) : html`<span class="flecha-hueco"></span>`}
      <h1 class="subcabecera__titulo">${parts.title}${parts.after ?? nothing}</h1>
      ${parts.forward ? forwardArrow(parts.forward, ArrowRight) : html`<span class="flecha-hueco"></span>`}
    </div>
    ${parts.second ? html`<p class="subcabecera__segunda">${parts.second}</p>` : nothing}
    ${parts.below ?? nothing}`;
}

/** The side-menu button; every one of them toggles the one side menu. */
export function menuButton() {
  return html`<button type="button" class="cabecera__boton" aria-label="Menú" data-menu-lateral>${icon(Menu)}</button>`;
}

/** The header pickers that open the picked day's menu carry this marker (`SELECTOR_ABRE_MENU` finds them). */
export const SELECTOR_ABRE_MENU = "input[data-abre-menu]";

/**
 * The header date picker: a calendar button over a date input with the picker's id. The input holds the
 * picked day as YYYY-MM-DD and raises `change` when a day is picked. Unless `propio`, the picked day's menu
 * opens (the app wires every marked picker); the menu's own picker loads the day in place.
 */
export function datePicker(pickerId: string, propio = false) {
  return html`<span class="calendario">
    <button type="button" class="cabecera__boton" aria-label="Calendario" data-calendario=${pickerId}>${icon(Calendar)}</button>
    <input type="date" class="calendario__entrada" id=${pickerId} lang="es" tabindex="-1" aria-label="Fecha del menú" data-abre-menu=${propio ? nothing : ""} />
  </span>`;
}

/** The common header of a logged-in person's screens: menu button, logo, calendar, then the subheader. */
export function commonHeader(pickerId: string, parts: SubheaderParts | TemplateResult, pickerPropio = false) {
  return html`<header role="banner" class="cabecera">
    <div class="cabecera__barra">${menuButton()} ${logo()} ${datePicker(pickerId, pickerPropio)}</div>
    ${"title" in parts ? subheader(parts) : parts}
  </header>`;
}

/** The reduced header of the new-plan wizard: the logo, then the subheader; no menu button, no calendar. */
export function planHeader(parts: SubheaderParts) {
  return html`<header role="banner" class="cabecera">
    <div class="cabecera__barra cabecera__barra--centrada">${logo()}</div>
    ${subheader(parts)}
  </header>`;
}
