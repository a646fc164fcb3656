/*
 * Checks that the meals cloned from the page's templates come out the same as those lit-html draws
 * through `listaComidas`, and that `menuEntero` turns down an answer with a malformed part.
 * `arbol` reduces both drawings of a case to plain trees, which are then compared, so a change to
 * one drawing alone fails here. The templates must be in the document before `escribirComidas`
 * runs, which is why they are put there before each test and removed after it.
 */
import { render } from "lit-html";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../core/persona";
import type { ComidaDia } from "../service/answers";
import { menuEntero } from "../service/formas";
import { listaComidas } from "./comidas";
import { escribirComidas } from "./comidas-escritas";
import { plantillasDeComidas } from "./plantillas-comidas";
import { comida, MENU, PERSONA, PLATO_SIMPLE, PLATO_SUSTITUIBLE, PRODUCTO } from "./test-support";

type Nodo = string | { readonly tag: string; readonly atributos: string[]; readonly hijos: Nodo[] };

/**
 * A tree as it shows: elements with their attributes, and texts with blanks collapsed; comments (lit's
 * markers) and blank-only texts, which draw nothing between these blocks, are left out.
 */
function arbol(nodo: Node): Nodo[] {
  // Text is returned raw, because the parent must join neighbouring pieces before it collapses
  // blanks.
  if (nodo.nodeType === Node.TEXT_NODE) return [nodo.textContent ?? ""];
  if (!(nodo instanceof Element)) return [];
  const hijos: Nodo[] = [];
  for (const hijo of [...nodo.childNodes].flatMap(arbol)) {
    const ultimo = hijos.at(-1);
    // Lit's markers split one line of text into several nodes: "Día " and "5" on its side stand
    // against a single "Día 5" on the cloned side. Joining them first makes the two equal, and
    // keeps a lone blank between two pieces from being dropped as empty.
    if (typeof hijo === "string" && typeof ultimo === "string") hijos[hijos.length - 1] = ultimo + hijo;
    else hijos.push(hijo);
  }
  return [
    {
      tag: nodo.tagName.toLowerCase(),
      atributos: [...nodo.attributes].map((a) => `${a.name}=${a.value}`).sort(),
      hijos: hijos
        .map((h) => (typeof h === "string" ? h.replace(/\s+/g, " ") : h))
        .filter((h) => typeof h !== "string" || h.trim() !== ""),
    },
  ];
}

/** The list as the home screen puts it into `ulmenu` (see `getMenuCallBack`). */
function delTemplate(comidas: readonly ComidaDia[], persona: Persona | null): HTMLElement {
  const ul = document.createElement("ul");
  ul.className = "comidas";
  // The tap handlers do not show in the comparison, since lit-html binds them as listeners and
  // leaves no attribute behind.
  render(listaComidas(comidas, persona, { verReceta: () => undefined }), ul);
  return ul;
}

const HOSTIL = "<img src=x onerror=alert(1)>";

/**
 * The hostile case must stay last: the test on markup takes it with `CASOS.at(-1)`.
 */
const CASOS: ReadonlyArray<readonly [string, readonly ComidaDia[], Persona | null]> = [
  ["a normal day with the person's times", MENU, PERSONA],
  ["a day without a person record (no times)", MENU, null],
  ["a meal name of one word and one of several", [comida(2, "Media mañana larga", [PLATO_SIMPLE])], PERSONA],
  [
    "a meal of an unknown kind, and one of none",
    [comida(6, "Otra", [PLATO_SIMPLE]), comida(3, "Sin platos", [])],
    PERSONA,
  ],
  [
    "hostile texts everywhere",
    [
      comida(1, HOSTIL, [
        { ...PLATO_SUSTITUIBLE, Nombre: HOSTIL, SustituibleTexto: `${HOSTIL} <b>x</b>` },
        { ...PLATO_SIMPLE, Nombre: "</li><script>alert(1)</script>" },
      ]),
    ],
    { ...PERSONA, HoraDesayuno: HOSTIL },
  ],
];

/** The meals written from the page's templates, which the page must hold. */
function escritasDe(comidas: readonly ComidaDia[], persona: Persona | null): HTMLUListElement {
  const escritas = escribirComidas(comidas, persona);
  if (!escritas) throw new Error("the page's templates were not found");
  return escritas;
}

describe("the meals cloned from the page's templates", () => {
  beforeEach(() => {
    // As the build writes them: serialised into the page and parsed back.
    const host = document.createElement("div");
    host.append(...plantillasDeComidas());
    // Serialising a template writes out its content, and parsing puts that back into `content`,
    // where the writer looks for the element to clone.
    document.body.innerHTML = host.innerHTML;
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each(CASOS)("are the app's own for %s", (_caso, comidas, persona) => {
    expect(arbol(escritasDe(comidas, persona))).toEqual(arbol(delTemplate(comidas, persona)));
  });

  it("are drawn anew each time: two days' lists share no node", () => {
    const una = escritasDe(MENU, PERSONA);
    const otra = escritasDe(MENU, PERSONA);
    expect(arbol(una)).toEqual(arbol(otra));
    // Changing one list and reading the other would reveal a template's node used directly instead
    // of a clone of it.
    una.querySelector(".plato__nombre")?.append("!");
    expect(otra.querySelector(".plato__nombre")?.textContent).toBe(MENU[0]?.Platos[0]?.Nombre);
  });

  it("are none where the page holds no templates (the development server writes none)", () => {
    document.body.replaceChildren();
    // The first meal's missing template raises `SinPlantilla`, which becomes `null`. An empty day
    // clones nothing and would give an empty list instead, so this test needs meals.
    expect(escribirComidas(MENU, PERSONA)).toBeNull();
  });

  it("put the service's texts in as text, never as markup", () => {
    const [, comidas, persona] = CASOS.at(-1)!;
    const escritas = escritasDe(comidas, persona);
    expect(escritas.querySelector("img, script, b")).toBeNull();
    expect(escritas.querySelector(".plato__nombre")?.textContent).toBe(HOSTIL);
    expect(escritas.querySelector(".comida__hora")?.textContent).toBe(`- ${HOSTIL}`);
  });
});

describe("the whole answer the head paints", () => {
  const plato = PLATO_SUSTITUIBLE;
  it.each([
    ["the day's meals", { d: MENU }, true],
    ["a meal's kind as text", { d: [comida("3", "Comida", [plato])] }, true],
    ["no meal at all", { d: [] }, false],
    ["no list", { d: { Platos: [] } }, false],
    ["no `d`", MENU, false],
    ["a meal without its day", { d: [{ ComidaDiaId: 1, ComidaDiaDesc: "Desayuno", Platos: [] }] }, false],
    ["a dish without its name", { d: [comida(1, "Desayuno", [{ ...plato, Nombre: 5 } as never])] }, false],
    [
      "a replaceable dish without its product",
      { d: [comida(1, "D", [{ ...plato, SustitutoPelmaro: null } as never])] },
      false,
    ],
    [
      "a product of the wrong shape",
      { d: [comida(1, "D", [{ ...plato, SustitutoPelmaro: { ...PRODUCTO, UrlProducto: 1 } } as never])] },
      false,
    ],
    [
      "ingredients said but missing",
      { d: [comida(1, "D", [{ ...PLATO_SIMPLE, TieneIngredientes: true } as never])] },
      false,
    ],
  ])("takes %s: %s", (_caso, respuesta, entera) => {
    // Only acceptance is checked, not what is returned. One malformed dish is enough to refuse the
    // whole answer; a kind given as the text "3" is accepted, while an empty list is refused.
    expect(menuEntero(respuesta) !== null).toBe(entera);
  });
});
