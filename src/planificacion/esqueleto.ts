import { html } from "lit-html";

/** Grey lines the size of a day's card, while its menu travels. */
export function lineasDeEspera(cuantas: number) {
  return html`<span class="plan-espera" aria-hidden="true">
    ${Array.from({ length: cuantas }, () => html`<span class="plan-espera__linea"></span>`)}
  </span>`;
}

/** Cards of `cuantos` days, all waiting. */
export function esqueletoDias(cuantos: number) {
  return html`<ol class="semana" aria-hidden="true">
    ${Array.from(
      { length: cuantos },
      () => html`<li class="dia-semana">
        <span class="plan-espera__linea plan-espera__linea--titulo"></span>
        ${lineasDeEspera(5)}
      </li>`,
    )}
  </ol>`;
}
