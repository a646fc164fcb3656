/*
 * Checks how `dibujarEnTandas` spreads rows over frames. Most tests pass the hand-driven scheduler
 * of `fotogramas` as the last argument, so each `paso` stands for one frame and the rows can be
 * read between steps; the last test leaves that argument out and waits for real frames. Each test
 * gets a new list attached to the document, since a detached one gets no rows beyond the first
 * batch.
 */
import { html } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import { dibujarEnTandas, PRIMERA_TANDA, TANDA } from "./tandas";

/** A scheduler the test drives: each `paso` runs what waits for the next frame. */
function fotogramas() {
  let pendientes: Array<() => void> = [];
  return {
    despues: (accion: () => void) => pendientes.push(accion),
    paso() {
      // The queue is swapped before it runs, so an action scheduled by a running one waits for the
      // next `paso`; pushed into the array being looped over, it would run in the same step.
      const ahora = pendientes;
      pendientes = [];
      for (const accion of ahora) accion();
    },
    get pendientes() {
      return pendientes.length;
    },
  };
}

const fila = (n: number, indice: number) => html`<li data-indice=${indice}>${n}</li>`;
const filas = (lista: HTMLElement) => [...lista.querySelectorAll("li")].map((li) => Number(li.textContent));

let lista: HTMLUListElement;
beforeEach(() => {
  document.body.innerHTML = "";
  lista = document.createElement("ul");
  document.body.append(lista);
});

describe("drawing a list in batches", () => {
  it("draws the first rows at once and one batch per frame, in order, each row with its own index", () => {
    // With batches of 24 and 40 this makes 107 rows, which grow 24, 64, 104, 107. Values are ten
    // times the index, so neither can pass for the other.
    const items = Array.from({ length: PRIMERA_TANDA + 2 * TANDA + 3 }, (_, i) => i * 10);
    const reloj = fotogramas();
    dibujarEnTandas(lista, items, fila, reloj.despues);
    expect(filas(lista)).toEqual(items.slice(0, PRIMERA_TANDA));
    reloj.paso();
    expect(filas(lista)).toEqual(items.slice(0, PRIMERA_TANDA + TANDA));
    reloj.paso();
    reloj.paso();
    expect(filas(lista)).toEqual(items);
    expect([...lista.querySelectorAll("li")].map((li) => Number(li.dataset.indice))).toEqual(
      items.map((_, i) => i),
    );
    // The third batch still scheduled a follow-up from row 144; this step lets it find nothing
    // left and schedule no more.
    reloj.paso();
    expect(reloj.pendientes).toBe(0);
  });

  it.each([0, 1, PRIMERA_TANDA])("draws a list of %i rows at once", (cuantos) => {
    const items = Array.from({ length: cuantos }, (_, i) => i);
    const reloj = fotogramas();
    dibujarEnTandas(lista, items, fila, reloj.despues);
    expect(filas(lista)).toEqual(items);
    reloj.paso();
    expect(filas(lista)).toEqual(items);
  });

  it("stops adding rows to a list that a newer one has replaced", () => {
    const reloj = fotogramas();
    dibujarEnTandas(
      lista,
      Array.from({ length: 200 }, () => 1),
      fila,
      reloj.despues,
    );
    const nueva = document.createElement("ul");
    lista.replaceWith(nueva);
    dibujarEnTandas(nueva, [2, 2, 2], fila, reloj.despues);
    for (let i = 0; i < 10; i++) reloj.paso();
    expect(filas(nueva)).toEqual([2, 2, 2]);
    expect(filas(lista)).toHaveLength(PRIMERA_TANDA);
  });

  it("gets the rest of the rows without being driven, through the browser's frames", async () => {
    const items = Array.from({ length: PRIMERA_TANDA + TANDA + 1 }, (_, i) => i);
    dibujarEnTandas(lista, items, fila);
    expect(filas(lista)).toHaveLength(PRIMERA_TANDA);
    await expect.poll(() => filas(lista).length, { timeout: 30_000 }).toBe(items.length);
    expect(filas(lista)).toEqual(items);
  });
});
