import { html, nothing, type TemplateResult } from "lit-html";
import { fechaMenu2, ponerFechaMenu } from "../core/menudate";
import { platform } from "../platform";
import type { Plato } from "../service/answers";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { conSaltos } from "../ui/texto";
import { platoDelDetalle } from "./detalle";
import { volverDeLaReceta } from "./dia";
import { renderFresh } from "./fresco";
import { IDS } from "./ids";
import { dameLiPLatoPelmaro } from "./pelmaro";

function detalle(plato: Plato): TemplateResult {
  return html`<h2 class="receta__titulo">${plato.Nombre}</h2>
    ${
      plato.TieneIngredientes
        ? html`<section class="receta__seccion">
          <h3 class="receta__subtitulo">Ingredientes</h3>
          <p class="receta__ingredientes">${conSaltos(plato.Ingredientes)}</p>
        </section>`
        : nothing
    }
    ${
      plato.Sustituible
        ? html`<section class="receta__seccion">
          <h3 class="receta__subtitulo">Y si no tienes tiempo de cocinar...</h3>
          <ul class="pelmaros">${dameLiPLatoPelmaro(plato.SustitutoPelmaro)}</ul>
        </section>`
        : nothing
    }`;
}

/** Fills `detallePlato` from a dish record, anew each time; with no dish it stays empty. */
export function cargaPlatoDetalle(plato: Plato | null): void {
  renderFresh(byId(IDS.detallePlato), "div", "receta__contenido", plato ? detalle(plato) : html``);
}

/** Back to the home screen on the day the dish was opened from, reloaded. */
function volverAlMenu(): void {
  volverDeLaReceta();
  ponerFechaMenu(fechaMenu2());
  changePage(IDS.homepage, { transition: "slide", reverse: true });
}

/**
 * Entry into `recetapage`: both back controls carry one action, then the chosen dish is drawn. The screen
 * stays on while the recipe shows: people cook with it in front of them.
 */
export function entrarRecetapage(): void {
  byId(IDS.recetaback).onclick = volverAlMenu;
  byId(IDS.recetavolver).onclick = volverAlMenu;
  cargaPlatoDetalle(platoDelDetalle());
  platform().awake.keep();
}

/** Leaving `recetapage`, whichever way: the screen may dim again. */
export function salirRecetapage(): void {
  platform().awake.release();
}
