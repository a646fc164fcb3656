import { html } from "lit-html";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/**
 * The welcome screen. Its markup is written in index.html, so that the first paint needs no script; the
 * body here is only used where that markup is missing (unit tests).
 */
export const index: ScreenDefinition = {
  id: IDS.index,
  header: null,
  body: () => html``,
  className: "screen--bienvenida",
};
