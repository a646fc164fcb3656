/*
 * Checks which meals start unfolded on a newly drawn day. `comidaSiguiente` picks one by the
 * clock; `desplegar` then opens either every meal or that one alone, depending on whether the
 * unfolded day fits in the view. The room is known from figures kept in `localStorage` or, failing
 * those, from the browser's layout after the drawing, so tests look at the folds both before and
 * after one awaited turn. Folds the person left take precedence over both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { comidaSiguiente, comidasAbiertas, desplegar } from "./despliegue";
import { comida, MENU, PERSONA } from "./test-support";

const HOY = { year: 2014, month: 3, day: 5 };
/**
 * `Date` counts months from 0, so 2 is March here, the same day as `HOY` with its month 3.
 */
const a = (h: number, m: number) => new Date(2014, 2, 5, h, m);

// A meal stays the next one until half an hour past its time, that minute included: lunch at 14:00
// still holds at 14:30 and gives way at 14:31. After dinner there is no later meal to move on to,
// so dinner stays.
describe("the meal that comes next by the clock", () => {
  // Breakfast 08:30, mid-morning 11:00, lunch 14:00, afternoon 17:30, dinner 21:00.
  it.each([
    ["before breakfast", a(6, 0), 0],
    ["at breakfast time", a(8, 30), 0],
    ["a quarter of an hour into breakfast", a(8, 45), 0],
    ["just over half an hour after breakfast", a(9, 1), 1],
    ["at 12:00", a(12, 0), 2],
    ["at 14:30, still lunch", a(14, 30), 2],
    ["at 14:31", a(14, 31), 3],
    ["at 20:00", a(20, 0), 4],
    ["after dinner, the last meal", a(23, 30), 4],
  ])("on today, %s", (_caso, ahora, esperada) => {
    expect(comidaSiguiente(MENU, PERSONA, HOY, ahora)).toBe(esperada);
  });

  it.each([
    ["tomorrow", { year: 2014, month: 3, day: 6 }],
    ["yesterday", { year: 2014, month: 3, day: 4 }],
  ])("on %s, the first meal", (_caso, dia) => {
    // On today 20:00 gives 4, so the 0 shows that the clock does not count for another day.
    expect(comidaSiguiente(MENU, PERSONA, dia, a(20, 0))).toBe(0);
  });

  it("counts only the meals with a title row, and skips those without a time in the record", () => {
    const menu = [comida(6, "Extra", []), comida(1, "Desayuno", []), comida(3, "Comida", [])];
    const sinDesayuno = { ...PERSONA, HoraDesayuno: "" };
    // The extra meal has no toggle: the lunch is the second toggle.
    expect(comidaSiguiente(menu, sinDesayuno, HOY, a(7, 0))).toBe(1);
    expect(comidaSiguiente(menu, null, HOY, a(7, 0))).toBe(0);
    expect(comidaSiguiente([comida(6, "Extra", [])], PERSONA, HOY, a(7, 0))).toBeNull();
  });
});

/** A drawn day of three meals inside a scrolling view whose sizes the test sets. */
function dibujado(alto: number, contenido: number) {
  const vista = document.createElement("div");
  const lista = document.createElement("ul");
  for (let i = 0; i < 3; i++) {
    const toggle = document.createElement("button");
    toggle.className = "comida__toggle plus";
    toggle.setAttribute("aria-controls", `panel-${i}`);
    const panel = document.createElement("ul");
    panel.id = `panel-${i}`;
    panel.hidden = true;
    lista.append(toggle, panel);
  }
  vista.append(lista);
  // The panels must be in the document, since a toggle names its own by id; replacing the body
  // also removes the earlier drawing, whose ids are the same.
  document.body.replaceChildren(vista);
  const lecturas: string[] = [];
  const medida = (nombre: string, valor: number) =>
    Object.defineProperty(vista, nombre, {
      // Each read is noted, which lets a test prove that no size was asked for while drawing.
      get: () => {
        lecturas.push(nombre);
        return valor;
      },
    });
  medida("clientHeight", alto);
  medida("scrollHeight", contenido);
  const abiertas = () =>
    [...lista.querySelectorAll("button")].map((b) => b.getAttribute("aria-expanded") === "true");
  return { vista, lista, lecturas, abiertas };
}

describe("the folds of a new day", () => {
  // Content of 700 fits in 800 but not in 500. A height of 0 has to be told apart, because 0 in 0
  // would pass a plain comparison and open every meal.
  it.each([
    ["the unfolded day fits in the view: every meal", 800, 700, [true, true, true]],
    ["it does not fit: the next meal alone", 500, 700, [false, true, false]],
    ["the view is not laid out yet: the next meal alone", 0, 0, [false, true, false]],
  ])(
    "are decided by the browser's next layout, with no layout read while drawing; %s",
    async (_caso, alto, contenido, esperadas) => {
      const { vista, lista, lecturas, abiertas } = dibujado(alto, contenido);
      desplegar(lista, vista, 1, null);
      expect(lecturas).toEqual([]);
      expect(comidasAbiertas(document.body)).toBeNull();
      await Promise.resolve();
      expect(abiertas()).toEqual(esperadas);
      expect(comidasAbiertas(document.body)?.medidos).toBe(alto > 0);
    },
  );

  it("are those left by the person when the same day is drawn again, without any layout read", async () => {
    const { vista, lista, lecturas, abiertas } = dibujado(800, 700);
    // The sizes would let every meal open and the next meal is 0, yet only 2 opens: kept folds win
    // over both.
    desplegar(lista, vista, 0, { abiertas: new Set([2]), medidos: true });
    expect(abiertas()).toEqual([false, false, true]);
    await Promise.resolve();
    expect(abiertas()).toEqual([false, false, true]);
    expect(lecturas).toEqual([]);
  });

  it("of a list drawn over before the layout came are left to the new drawing", async () => {
    const { vista, lista, abiertas } = dibujado(500, 700);
    desplegar(lista, vista, 1, null);
    lista.remove();
    await Promise.resolve();
    // All the meals were opened to be measured. Had the list stayed, 700 in 500 would have folded
    // all but the second; a removed list is no longer touched.
    expect(abiertas()).toEqual([true, true, true]);
  });
});

describe("the folds of a new day on a device that measured an earlier one", () => {
  const guardar = (sitio: number) =>
    localStorage.setItem(
      "pelmaro-medidas-menu",
      JSON.stringify({ ancho: window.innerWidth, alto: window.innerHeight, sitio, comida: 80, plato: 50 }),
    );
  afterEach(() => localStorage.clear());

  it.each([
    // Three meals of one dish each: 3 × 80 + 3 × 50 = 390 px unfolded.
    ["room for all of them unfolded: every meal", 400, [true, true, true]],
    ["less room: the next meal alone", 380, [false, true, false]],
  ])(
    "are decided from those figures at once, with no layout read and nothing left to change; %s",
    async (_caso, sitio, esperadas) => {
      guardar(sitio);
      // The view's own sizes would fit the day in both cases, so the folded result at 380 can come
      // only from the stored figures: 390 is more than 380.
      const { vista, lista, lecturas, abiertas } = dibujado(800, 700);
      for (const panel of lista.querySelectorAll("ul")) {
        panel.classList.add("comida__platos");
        const plato = document.createElement("li");
        plato.className = "plato";
        panel.append(plato);
      }
      for (const toggle of lista.querySelectorAll("button")) toggle.classList.add("comida");
      desplegar(lista, vista, 1, null);
      expect(abiertas()).toEqual(esperadas);
      expect(lecturas).toEqual([]);
      await Promise.resolve();
      expect(abiertas()).toEqual(esperadas);
    },
  );

  it("measure anew in a window of another size", async () => {
    // With 9999 px of room these figures would keep every meal open; the width, one pixel off,
    // rules them out.
    localStorage.setItem(
      "pelmaro-medidas-menu",
      JSON.stringify({
        ancho: window.innerWidth + 1,
        alto: window.innerHeight,
        sitio: 9999,
        comida: 1,
        plato: 1,
      }),
    );
    const { vista, lista, abiertas } = dibujado(500, 700);
    desplegar(lista, vista, 1, null);
    // Unfolded until the browser's layout says the day does not fit.
    expect(abiertas()).toEqual([true, true, true]);
    await Promise.resolve();
    expect(abiertas()).toEqual([false, true, false]);
  });
});
