import { html } from "lit-html";

/**
 * Grey cards the size of collapsed meals, shown while a day's meals are on their way (before the first
 * menu, and whenever another day is asked for), so nothing shifts when they arrive.
 */
export function comidasEsqueleto() {
  return html`${[1, 2, 3, 4, 5].map(
    () => html`<li class="comida comida--esqueleto">
      <div class="comida__cabecera">
        <span class="comida__icono circulo esqueleto"></span>
        <span class="comida__textos">
          <span class="esqueleto esqueleto--linea esqueleto--corta"></span>
          <span class="esqueleto esqueleto--linea"></span>
        </span>
      </div>
    </li>`,
  )}`;
}

/** The placeholders as the home screen is first drawn. */
export function placeholderMeals() {
  return html`<ul class="comidas comidas--esqueleto" aria-hidden="true">${comidasEsqueleto()}</ul>`;
}
