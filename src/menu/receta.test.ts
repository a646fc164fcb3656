/*
 * Exercises the recipe screen through the mounted app: a dish is chosen, the screen is entered by
 * navigation, and the drawn DOM is read back. The cases cover which sections appear, redrawing at
 * each entry, keeping the display awake, and the brand product's entry with its link, picture and
 * texts. Fake ports record what would reach the device, such as the in-app browser and the wake
 * lock.
 */
import { describe, expect, it } from "vitest";
import type { Plato, PlatoPelmaro } from "../service/answers";
import { montarMenu, PLATO_SIMPLE, PLATO_SUSTITUIBLE, PRODUCTO } from "./test-support";

/**
 * Looked up at each call, so a test reads the element as it stands after the latest drawing.
 */
const detalle = () => document.getElementById("detallePlato")!;
/**
 * Trimmed texts in document order, whatever the order of the selectors; an exact comparison
 * therefore also proves that nothing else matched.
 */
const texts = (selector: string) =>
  [...detalle().querySelectorAll(selector)].map((e) => e.textContent?.trim());

/**
 * The dish has to be set before the navigation, because entering the screen reads it once and
 * draws it.
 */
async function showRecipe(plato: Plato) {
  const app = await montarMenu();
  app.detalle.ponerPlatoDelDetalle(plato);
  app.navigator.changePage("recetapage", { transition: "slide" });
  return app;
}

describe("the recipe", () => {
  it("a dish without ingredients and not replaceable shows only its name", async () => {
    await showRecipe(PLATO_SIMPLE);
    expect(texts("h2, h3, p, li")).toEqual(["Café con leche"]);
  });

  it("shows the ingredients, then the brand product that replaces the dish", async () => {
    await showRecipe(PLATO_SUSTITUIBLE);
    expect(texts("h3")).toEqual(["Ingredientes", "Y si no tienes tiempo de cocinar..."]);
    // Read untrimmed, so the line feed between the ingredients must survive the drawing.
    expect(detalle().querySelector(".receta__ingredientes")?.textContent).toBe("Lentejas 60 g\nZanahoria 1");
    const entries = detalle().querySelectorAll(".pelmaros > li");
    expect(entries).toHaveLength(1);
    expect(texts(".pelmaro__nombre")).toEqual(["Lentejas estofadas"]);
    expect(texts(".pelmaro__ingredientes")).toEqual(["Ración de 300 g. Lentejas, agua, zanahoria."]);
    expect(texts(".pelmaro__gluten")).toEqual(["Sin gluten"]);
    expect(detalle().querySelector(".pelmaro__gluten svg")).not.toBeNull();
  });

  it("is drawn anew at each entry", async () => {
    const app = await showRecipe(PLATO_SUSTITUIBLE);
    app.detalle.ponerPlatoDelDetalle(PLATO_SIMPLE);
    // Entering the screen again while it already shows must still redraw it; the first dish's
    // sections would otherwise remain in the list.
    app.navigator.changePage("recetapage");
    expect(texts("h2, h3, p, li")).toEqual(["Café con leche"]);
  });
});

describe("the screen while the recipe shows", () => {
  it("is kept on from the entry and let dim on leaving, whichever way", async () => {
    const app = await showRecipe(PLATO_SIMPLE);
    expect(app.ports.awake.calls).toEqual(["keep"]);
    // The first way out is the back button, which returns to the home screen; the second, below,
    // is a direct change to another screen. Each entry must be paired with one release.
    document.getElementById("recetavolver")!.click();
    expect(app.ports.awake.calls).toEqual(["keep", "release"]);
    app.navigator.changePage("recetapage");
    app.navigator.changePage("progresopage");
    expect(app.ports.awake.calls).toEqual(["keep", "release", "keep", "release"]);
    expect(app.ports.awake.kept).toBe(false);
  });
});

describe("the brand dish entry", () => {
  // Overrides fields of the replacement product only, leaving the dish itself replaceable. The
  // cast is needed because spreading a Partial lets its fields be undefined.
  const replaced = (producto: Partial<PlatoPelmaro>): Plato => ({
    ...PLATO_SUSTITUIBLE,
    SustitutoPelmaro: { ...PRODUCTO, ...producto } as PlatoPelmaro,
  });

  it("without ingredients still shows the gluten mark and the product link", async () => {
    await showRecipe(replaced({ TieneIngredientes: false, TieneGluten: true }));
    expect(texts(".pelmaro__ingredientes")).toEqual([]);
    expect(texts(".pelmaro__gluten")).toEqual(["Con gluten"]);
    expect(texts(".pelmaro__conocer")).toEqual(["Conocer más >"]);
  });

  it('"Conocer más >" opens the product page in the in-app browser', async () => {
    const app = await showRecipe(PLATO_SUSTITUIBLE);
    detalle().querySelector<HTMLElement>(".pelmaro__conocer")!.click();
    expect(app.ports.browser.opened).toEqual([
      {
        how: "inApp",
        url: "https://www.example.es/lentejas",
        options: { closeButtonCaption: "Cerrar", showLocation: false },
      },
    ]);
  });

  it("loads the picture from its address, sized in advance", async () => {
    await showRecipe(PLATO_SUSTITUIBLE);
    const img = detalle().querySelector("img")!;
    // getAttribute gives the address as written in the markup, where the src property would give
    // the resolved one.
    expect(img.getAttribute("src")).toBe("https://img.example.es/lentejas.png");
    expect([img.getAttribute("width"), img.getAttribute("height")]).toEqual(["240", "180"]);
  });

  // Script, data, relative and ftp addresses are all refused. The second has a leading space,
  // which URL parsing strips, so comparing only the start of the raw string would miss it.
  it.each([
    "javascript:alert(1)",
    " javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "/relativa",
    "ftp://x.es/a",
  ])("neither loads nor opens %s", async (address) => {
    // The same address goes to the picture and the link, so one case covers both.
    const app = await showRecipe(replaced({ UrlImagen: address, UrlProducto: address }));
    expect(detalle().querySelector("img")).toBeNull();
    expect(detalle().querySelector(".pelmaro__conocer")).toBeNull();
    expect(app.ports.browser.opened).toEqual([]);
  });

  it("shows the product's texts as text", async () => {
    const attack = '<img src=x onerror="window.__xss=1">';
    await showRecipe(
      replaced({ Nombre: attack, Descripcion: attack, Ingredientes: attack, TieneIngredientes: true }),
    );
    // The single image is the product's own picture; markup taken from any of the three texts
    // would add more.
    expect(detalle().querySelectorAll("img")).toHaveLength(1);
    expect(texts(".pelmaro__nombre, .pelmaro__descripcion, .pelmaro__ingredientes")).toEqual([
      attack,
      attack,
      attack,
    ]);
  });

  it("draws the line-break tags of the ingredients and the description as line breaks, and only those", async () => {
    // Lists an element's direct text nodes and line breaks in order. Comment nodes, such as
    // lit-html's markers, and empty texts are dropped, since they draw nothing.
    const lineas = (elemento: Element | null) =>
      [...(elemento?.childNodes ?? [])]
        .flatMap((nodo) =>
          nodo.nodeType === Node.TEXT_NODE ? [nodo.textContent] : nodo.nodeName === "BR" ? ["<salto>"] : [],
        )
        .filter((parte) => parte !== "");
    // Covers the tag as <br>, </br>, <BR/> and <br />, next to a <b> that must stay plain text.
    await showRecipe({
      ...PLATO_SUSTITUIBLE,
      Ingredientes: "Lentejas 60 g<br>Zanahoria 1</br><b>Sal</b>",
      SustitutoPelmaro: {
        ...PRODUCTO,
        Descripcion: "Guiso<BR/>casero",
        Ingredientes: "Ración 300 g<br />Lentejas",
      },
    });
    expect(lineas(detalle().querySelector(".receta__ingredientes"))).toEqual([
      "Lentejas 60 g",
      "<salto>",
      "Zanahoria 1",
      "<salto>",
      "<b>Sal</b>",
    ]);
    // The listing above skips elements other than line breaks, so a real <b> is ruled out
    // separately.
    expect(detalle().querySelector(".receta__ingredientes b")).toBeNull();
    expect(lineas(detalle().querySelector(".pelmaro__descripcion"))).toEqual(["Guiso", "<salto>", "casero"]);
    expect(lineas(detalle().querySelector(".pelmaro__ingredientes"))).toEqual([
      "Ración 300 g",
      "<salto>",
      "Lentejas",
    ]);
  });
});
