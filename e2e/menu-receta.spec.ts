/*
 * Checks the recipe screen for plain, replaceable and markup-laden dishes, and the home screen's
 * width with a meal open. The first two tests open a plan that begins today, let dayWith ask the
 * service for the first day with a suitable dish, move the home picker there if needed, and pass
 * that day's menu to openRecipe. The menu handed to openRecipe must be the one on screen, because
 * it looks up the dish in that data and then taps the button carrying its name. The last test
 * replaces the service's answer with a made-up menu.
 */
import { expect, type Page, test } from "./fixtures";
import { type ComidaMenu, meals, openMenuOn, toggleMeal } from "./menu-support";
import { asentada, expectScreen, paddedDay, sinAnimaciones } from "./support";

type Plato = ComidaMenu["Platos"][number];

/** Opens the recipe of the first dish of the menu that `pick` accepts, and gives the dish. */
async function openRecipe(page: Page, menu: ComidaMenu[], pick: (plato: Plato) => boolean): Promise<Plato> {
  // The meal is found first because its description is needed to unfold it; the same predicate
  // then picks the dish inside it.
  const comida = menu.find((c) => c.Platos.some(pick));
  // When the condition holds, test.skip ends the test by throwing, so the non-null assertions
  // below are reached only with a meal found.
  test.skip(!comida, "the demo menu of this day has no such dish");
  const plato = comida!.Platos.find(pick)!;
  // The meal has to be open before the tap, since a folded dish list leaves its recipe button out
  // of reach. first() covers a dish name that occurs more than once, which a strict locator would
  // reject.
  await toggleMeal(page, comida!.ComidaDiaDesc, true);
  await page
    .getByRole("button", { name: `Ver receta ${plato.Nombre}`, exact: true })
    .first()
    .click();
  await expectScreen(page, "recetapage");
  return plato;
}

/** The first of the plan's fifteen days whose menu has a dish that `pick` accepts, as a padded date. */
async function dayWith(page: Page, pick: (plato: Plato) => boolean): Promise<string> {
  // Counts from today, offsets 0 to 14, so it fits only a plan that begins today. The days are
  // asked for one after another and the search stops at the first match.
  for (let day = 0; day < 15; day++) {
    const fecha = paddedDay(day);
    // The request runs inside the page, so the relative address resolves against the app and the
    // user id comes from the session in localStorage. The page must therefore be logged in
    // already.
    const d = (await page.evaluate(
      async ([usuarioId, fechaMenu]) => {
        const response = await fetch("wsmoviles.asmx/getMenuDia", {
          method: "POST",
          headers: { "Content-Type": "application/json; charset=utf-8" },
          body: JSON.stringify({ UsuarioId: usuarioId, FechaMenu: fechaMenu, idioma: "es-ES", timezone: 60 }),
        });
        return ((await response.json()) as { d: unknown }).d;
      },
      [await page.evaluate(() => JSON.parse(localStorage.getItem("usuario") ?? "{}").UsuarioId), fecha],
    )) as ComidaMenu[];
    if (d.some((c) => c.Platos.some(pick))) return fecha;
  }
  // A plan without such a dish fails the test here, whereas openRecipe skips it.
  throw new Error("no day of the plan has such a dish");
}

const plain = (p: Plato) => !p.TieneIngredientes && !p.Sustituible;
const replaceable = (p: Plato) => p.Sustituible;

test("a dish without ingredients and not replaceable shows only its name and Volver", async ({
  page,
  request,
}) => {
  const { menu } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
  const day = await dayWith(page, plain);
  let shown = menu;
  if (day !== paddedDay(0)) {
    // The wait is set up before the picker changes, otherwise a quick answer could pass unnoticed.
    // It also comes after dayWith has read its own answers, which use the same address.
    const answered = page.waitForResponse((r) => r.url().endsWith("/getMenuDia"));
    // force skips Playwright's actionability checks on the date input and sets its value directly.
    await page.locator("#mydatehome").fill(day, { force: true });
    shown = ((await (await answered).json()) as { d: ComidaMenu[] }).d;
  }
  const plato = await openRecipe(page, shown, plain);
  const detalle = page.locator("#detallePlato");
  await expect(detalle.locator("h2")).toHaveText(plato.Nombre);
  // Headings below h2, paragraphs, list items, images and links must all be absent, so an empty
  // ingredients or product section would show up here.
  await expect(detalle.locator("h3, p, li, img, a")).toHaveCount(0);
  await expect(page.locator("#recetapage").getByRole("button", { name: "Volver" })).toBeVisible();
});

test("a replaceable dish shows its brand product with the gluten mark and Conocer más", async ({
  page,
  context,
  request,
}) => {
  // Routed on the context rather than the page, because the product link opens a second page that
  // a route on this one would not cover.
  await context.route("https://www.pelmaro.es/**", (route) =>
    route.fulfill({ body: "<p>Pelmaro</p>", contentType: "text/html" }),
  );
  const { menu } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
  const day = await dayWith(page, replaceable);
  let shown = menu;
  if (day !== paddedDay(0)) {
    const answered = page.waitForResponse((r) => r.url().endsWith("/getMenuDia"));
    await page.locator("#mydatehome").fill(day, { force: true });
    shown = ((await (await answered).json()) as { d: ComidaMenu[] }).d;
  }
  const plato = await openRecipe(page, shown, replaceable);
  // The predicate looks only at Sustituible, while the type lets the product be null; the test
  // relies on the service sending both together.
  const producto = plato.SustitutoPelmaro!;
  const detalle = page.locator("#detallePlato");
  await expect(detalle.getByText("Y si no tienes tiempo de cocinar...")).toBeVisible();
  const entry = detalle.locator(".pelmaros > li");
  await expect(entry).toHaveCount(1);
  await expect(entry.locator(".pelmaro__nombre")).toHaveText(producto.Nombre);
  await expect(entry.locator(".pelmaro__gluten")).toHaveText(
    producto.TieneGluten ? "Con gluten" : "Sin gluten",
  );
  await expect(entry.locator(".pelmaro__gluten svg")).toBeVisible();
  // complete is also true for an image that failed to load, so the natural width above zero is
  // what proves that a picture was decoded.
  await expect(entry.locator("img")).toHaveJSProperty("complete", true);
  expect(await entry.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.screenshot({ path: "e2e/screenshots/recetapage-360.png" });
  await page.setViewportSize({ width: 320, height: 740 });
  await page.screenshot({ path: "e2e/screenshots/recetapage-320.png" });

  // Listening starts before the click so that the new page's event cannot be missed. The first
  // page must stay on the recipe.
  const opened = context.waitForEvent("page");
  await entry.getByRole("link", { name: "Conocer más >" }).click();
  expect((await opened).url()).toBe(producto.UrlProducto);
  await expectScreen(page, "recetapage");
});

test("the home screen with a meal open, at 360 and 320 wide", async ({ page, request }) => {
  await openMenuOn(page, request, paddedDay(0), paddedDay(0));
  await expect(meals(page)).toHaveCount(5);
  await toggleMeal(page, "Comida", true);
  await sinAnimaciones(page.locator("#homepage"));
  await page.screenshot({ path: "e2e/screenshots/homepage-360.png" });
  // The narrower window is set before the measurement below; scrollWidth counts content that
  // overflows, so anything wider than 320 raises it.
  await page.setViewportSize({ width: 320, height: 740 });
  await page.screenshot({ path: "e2e/screenshots/homepage-320.png" });
  // Nothing is wider than the window.
  expect(
    await page.evaluate(() => document.querySelector("#homepage .principal")!.scrollWidth),
  ).toBeLessThanOrEqual(320);
});

test("texts of the service that hold HTML or script are shown as text and run nothing", async ({
  page,
  request,
}) => {
  // Each carrier writes its own number, 1 to 4, into the same global, so a failing final check
  // tells which one ran.
  const attack = `<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>`;
  const producto = {
    UrlImagen: "javascript:window.__xss=3",
    Nombre: `Producto ${attack}`,
    Descripcion: `Descripción ${attack}`,
    TieneIngredientes: true,
    Ingredientes: `Ingredientes ${attack}`,
    TieneGluten: true,
    UrlProducto: "javascript:window.__xss=4",
  };
  // Set before openMenuOn, since the first menu request leaves during login. openMenuOn still gets
  // its response, as a fulfilled route counts as one.
  await page.route("**/wsmoviles.asmx/getMenuDia", (route) =>
    route.fulfill({
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify({
        d: [
          {
            ComidaDiaId: 3,
            Dia: 1,
            ComidaDiaDesc: `Comida ${attack}`,
            Platos: [
              {
                Nombre: `Plato ${attack}`,
                TieneIngredientes: true,
                Ingredientes: `Lista ${attack}`,
                Sustituible: true,
                SustituibleTexto: `Sustituto ${attack}`,
                SustitutoPelmaro: producto,
              },
            ],
          },
        ],
      }),
    }),
  );
  await openMenuOn(page, request, paddedDay(0), paddedDay(0));
  // The full text has to match with its tags as literal characters; markup parsed into elements
  // would drop out of the text and fail the comparison.
  await expect(page.locator("#ulmenu .comida__nombre")).toHaveText(`Comida ${attack} - 14:00`);
  await toggleMeal(page, `Comida ${attack}`, true);
  await expect(page.locator("#ulmenu .plato__nombre")).toHaveText(`Plato ${attack}`);
  await expect(page.locator("#ulmenu .plato__enlace")).toHaveText(`Sustituto ${attack}`);
  await page.locator("#ulmenu .plato__enlace").click();
  await expectScreen(page, "recetapage");
  const detalle = page.locator("#detallePlato");
  await expect(detalle.locator("h2")).toHaveText(`Plato ${attack}`);
  await expect(detalle.locator(".receta__ingredientes")).toHaveText(`Lista ${attack}`);
  await expect(detalle.locator(".pelmaro__descripcion")).toHaveText(`Descripción ${attack}`);
  await expect(detalle.locator(".pelmaro__ingredientes")).toHaveText(`Ingredientes ${attack}`);
  // Even the product's own picture is absent, because its address is a javascript: one. The link
  // below is missing for the same reason.
  await expect(
    page.locator("#ulmenu img, #ulmenu script, #detallePlato img, #detallePlato script"),
  ).toHaveCount(0);
  await expect(detalle.getByRole("link", { name: "Conocer más >" })).toHaveCount(0);
  await asentada(page);
  // Read last, because an image's error event fires asynchronously, some time after the element is
  // created.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
});
