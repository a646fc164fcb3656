/*
 * Checks the one-time request to unfold a meal: an id is stored, looked up in the list just drawn
 * and cleared when the unfolding is tried, found or not. The stored id outlives a test, so each
 * test has to end with it used up; the last one starts by expecting none.
 */
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import type { ComidaDia } from "../service/answers";
import { abrirComidaPedida, indiceDeComidaPedida, pedirComidaAbierta } from "./comida-pedida";
import { listaComidas } from "./comidas";

const comida = (id: number, desc: string): ComidaDia =>
  ({ ComidaDiaId: id, ComidaDiaDesc: desc, Dia: 3, Platos: [] }) as unknown as ComidaDia;
const DIA = [
  comida(1, "Desayuno"),
  comida(2, "Media mañana"),
  comida(3, "Comida"),
  comida(4, "Merienda"),
  comida(5, "Cena"),
];

let lista: HTMLElement;
const abiertas = () =>
  [...lista.querySelectorAll<HTMLButtonElement>("button[aria-expanded]")]
    .filter((b) => b.getAttribute("aria-expanded") === "true")
    .map((b) => b.getAttribute("aria-label"));

/** Draws the day's list afresh, as the home screen does for each answer. */
function dibujar(comidas: readonly ComidaDia[]): void {
  lista = document.createElement("ul");
  document.body.replaceChildren(lista);
  render(listaComidas(comidas, null, { verReceta: () => undefined }), lista);
}

beforeEach(() => dibujar(DIA));

describe("the meal a tapped reminder asks for", () => {
  it("is unfolded in the next list drawn, and only once", () => {
    pedirComidaAbierta(3);
    abrirComidaPedida(lista, DIA);
    expect(abiertas()).toEqual(["Platos de Comida"]);
    // Meal 3 is at index 2, and the element ids are built from the index.
    expect(lista.querySelector("#platos-comida-2")?.hasAttribute("hidden")).toBe(false);
    dibujar(DIA);
    abrirComidaPedida(lista, DIA);
    expect(abiertas()).toEqual([]);
  });

  it("is found by its kind, not its place, and a day without it unfolds nothing", () => {
    // Without meal 4, meal 5 moves from index 4 to 3, so a lookup by place would miss it.
    const sinMerienda = DIA.filter((c) => c.ComidaDiaId !== 4);
    dibujar(sinMerienda);
    pedirComidaAbierta(5);
    abrirComidaPedida(lista, sinMerienda);
    expect(abiertas()).toEqual(["Platos de Cena"]);
    // Meal 4 is not in this list: the request is dropped and Cena stays open from the step before.
    pedirComidaAbierta(4);
    abrirComidaPedida(lista, sinMerienda);
    expect(abiertas()).toEqual(["Platos de Cena"]);
  });

  it("leaves an open meal open", () => {
    pedirComidaAbierta(1);
    abrirComidaPedida(lista, DIA);
    // The second request finds the meal already expanded and skips the toggle, which would have
    // closed it.
    pedirComidaAbierta(1);
    abrirComidaPedida(lista, DIA);
    expect(abiertas()).toEqual(["Platos de Desayuno"]);
  });

  it("tells the home screen where it is before the list is folded, so the clock's next meal gives way", () => {
    expect(indiceDeComidaPedida(DIA)).toBeNull();
    pedirComidaAbierta(5);
    expect(indiceDeComidaPedida(DIA)).toBe(4);
    // Looking up the index does not use up the request: a list without meal 5 gives null, and the
    // request still waits for the unfolding below to clear it.
    expect(indiceDeComidaPedida(DIA.slice(0, 3))).toBeNull();
    abrirComidaPedida(lista, DIA);
    expect(indiceDeComidaPedida(DIA)).toBeNull();
  });
});
