import { html } from "lit-html";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { esqueletoDias } from "./esqueleto";
import { IDS } from "./ids";

export const semanapage: ScreenDefinition = {
  id: IDS.semanapage,
  className: "screen--semana",
  header: () => commonHeader(IDS.mydatesemana, { title: "Mi semana" }),
  // The seven cards stand as placeholders until the days come, so nothing moves then.
  body: () => html`<div class="contenido contenido--planificacion" id=${IDS.semana} aria-busy="true">
    ${esqueletoDias(7)}
  </div>`,
};
