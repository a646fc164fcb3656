import type { ComidaDia } from "../service/answers";
import { idComida } from "../service/formas";
import { alternarComida } from "./comidas";

/** The meal (`ComidaDiaId`) to unfold when today's menu is next drawn, as a tapped reminder asks. */
let pedida: number | null = null;

/** Asks the home screen to unfold one meal when it next draws a day's menu. */
export function pedirComidaAbierta(comidaDiaId: number): void {
  pedida = comidaDiaId;
}

/** Where in `comidas` the meal asked for is, or null: it then takes the place of the clock's next meal. */
export function indiceDeComidaPedida(comidas: readonly ComidaDia[]): number | null {
  if (pedida === null) return null;
  const indice = comidas.findIndex((comida) => idComida(comida) === pedida);
  return indice < 0 ? null : indice;
}

/** Unfolds the meal asked for, once, if the list just drawn has it. */
export function abrirComidaPedida(lista: HTMLElement, comidas: readonly ComidaDia[]): void {
  if (pedida === null) return;
  const indice = comidas.findIndex((comida) => idComida(comida) === pedida);
  pedida = null;
  if (indice < 0) return;
  const toggle = lista.querySelector<HTMLButtonElement>(`[aria-controls="platos-comida-${indice}"]`);
  if (toggle && toggle.getAttribute("aria-expanded") !== "true") alternarComida(toggle);
  toggle?.scrollIntoView?.({ block: "nearest" });
}
