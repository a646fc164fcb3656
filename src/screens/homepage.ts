/*
 * Defines the day's menu screen, whose header holds the day title between buttons for the previous
 * and the next day.
 */
import { html } from "lit-html";
import { ChevronLeft, ChevronRight } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "./types";

export const homepage: ScreenDefinition = {
  id: "homepage",
  // Passes a template where other screens pass options. "Hoy" is the starting title; `aria-live`
  // has screen readers announce later changes.
  header: () =>
    commonHeader(
      "mydatehome",
      html`<div class="subcabecera subcabecera--dia">
        <button type="button" class="flecha" id="mezuizq" aria-label="Día anterior">${icon(ChevronLeft)}</button>
        <h1 class="subcabecera__titulo" id="menuFecha" aria-live="polite">Hoy</h1>
        <button type="button" class="flecha" id="mezuder" aria-label="Día siguiente">${icon(ChevronRight)}</button>
      </div>`,
    ),
  body: () => html`<div class="contenido contenido--menu"></div>`,
};
