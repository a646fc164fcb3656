/*
 * Checks how the home screen copes when `getMenuDia` fails, gives no answer or sends data of the
 * wrong shape. The first group loses the whole day: the list must give way to a notice with a
 * Reintentar button that can recover it. The second group spoils single elements through
 * `cambiarMenu`, and only those may be affected. Each route must be in place before the request it
 * is meant to catch, so some are set before the menu opens and one only after the first day has
 * loaded.
 */
import { erroresEsperados, estadoDeError, expect, type Page, type Route, test } from "./fixtures";
import { heading, meals, morningOf, openMenuOn, toggleMeal } from "./menu-support";
import { createAccount, dialog, expectAlert, expectScreen, openLoggedIn, paddedDay } from "./support";

const NO_CARGADO = "No se ha podido cargar el menú de este día.";

/** The day shown as the heading writes it: D/M/YYYY without leading zeros. */
function paraMostrar(ymd: string): string {
  // `Number` removes the zeros: "2030-01-05" becomes 5/1/2030. Splitting the text instead of
  // building a `Date` keeps time zones from moving the day.
  const [y, m, d] = ymd.split("-").map(Number);
  return `${d}/${m}/${y}`;
}

/**
 * Both locators are looked up afresh at each use, so they can be called before and after the list
 * is redrawn. Keeping them inside `#ulmenu` leaves out notices elsewhere on the page.
 */
const aviso = (page: Page) => page.locator("#ulmenu").getByRole("status");
const reintentar = (page: Page) => page.locator("#ulmenu").getByRole("button", { name: "Reintentar" });

/** Answers `getMenuDia` with what the local service sends, changed by `cambiar`. */
async function cambiarMenu(page: Page, cambiar: (d: Record<string, unknown>[]) => unknown): Promise<void> {
  // The route stays for the rest of the test, so every later load of a day is altered too.
  // `cambiar` may return any value, even one that is not a list.
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route: Route) => {
    const response = await route.fetch();
    const { d } = (await response.json()) as { d: Record<string, unknown>[] };
    await route.fulfill({ response, json: { d: cambiar(d) } });
  });
}

test.describe("a day whose menu could not be loaded", () => {
  test("after a failed request the new day shows the notice, not the day before's meals; Reintentar loads it", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(500));
    const { fechas } = await openMenuOn(page, request, paddedDay(-2), paddedDay(0));
    await expect(meals(page)).toHaveCount(5);
    // Set after the first day is on screen with its five meals, so that meals left over from it
    // would be noticed when the next day fails.
    await page.route("**/wsmoviles.asmx/getMenuDia", (route) => route.fulfill({ status: 500, body: "" }));
    await page.locator("#mezuder").click();
    await expectAlert(page, "Error del servidor", "500:Internal Server Error");
    // The heading moves on although the load failed. Keeping the old meals under it would present
    // them as the new day's.
    await expect(heading(page)).toHaveText(paraMostrar(paddedDay(1)));
    await expect(aviso(page)).toHaveText(NO_CARGADO);
    await expect(meals(page)).toHaveCount(0);
    await expect(page.locator("#ulmenu")).not.toHaveAttribute("aria-busy", /./);
    await page.screenshot({ path: "e2e/screenshots/homepage-fallo-360.png" });

    await page.unroute("**/wsmoviles.asmx/getMenuDia");
    // The wait starts before the click; otherwise a quick answer could arrive unseen and the test
    // would hang.
    const answered = page.waitForResponse((r) => r.url().endsWith("/getMenuDia"));
    await reintentar(page).click();
    await answered;
    await expect(meals(page)).toHaveCount(5);
    await expect(aviso(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText(paraMostrar(paddedDay(1)));
    // The same day, asked again in the form the arrow gave it.
    expect(fechas.slice(-2)).toEqual([fechas.at(-1), fechas.at(-1)]);
    await expect(page.locator("#ulmenu")).not.toHaveAttribute("aria-busy", /./);
  });

  test("an answer of the wrong shape shows the notice, silently, instead of the placeholders", async ({
    page,
    request,
  }) => {
    // The reply is a normal success whose `d` is a string where a list is expected. Nothing failed
    // at the HTTP level, which is why the notice comes without an alert. The route precedes
    // `openMenuOn` because the first load is the one to spoil.
    await page.route("**/wsmoviles.asmx/getMenuDia", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ d: "sin menú" }) }),
    );
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await expect(aviso(page)).toHaveText(NO_CARGADO);
    await expect(page.locator("#ulmenu .esqueleto")).toHaveCount(0);
    await expect(page.locator("#ulmenu")).not.toHaveAttribute("aria-busy", /./);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a request still without an answer after 30 seconds fails with status 0, and the day says so", async ({
    page,
    request,
  }) => {
    // A route that is neither fulfilled nor continued leaves its request pending, which is how the
    // silent service is imitated. Once `contestar` is true, later requests go through to the real
    // one.
    const colgadas: Route[] = [];
    let contestar = false;
    await page.route("**/wsmoviles.asmx/getMenuDia", (route) => {
      if (contestar) return route.continue();
      colgadas.push(route);
    });
    const account = await createAccount(request);
    // The clock has to be replaced before the app loads, so that the timer of its time limit
    // belongs to the clock the test moves forward.
    await page.clock.install({ time: morningOf(paddedDay(0)) });
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    // Time may be advanced only after the request has left; before that there would be no limit
    // running to expire.
    await expect.poll(() => colgadas.length).toBe(1);
    await expect(page.locator("#ulmenu")).toHaveAttribute("aria-busy", "true");
    // The page's clock runs on from the moment it was installed, so only the far side of the limit is
    // certain here; the limit itself is proven to the millisecond by the transport's unit tests.
    await page.clock.runFor(31_000);
    await expectAlert(page, "Error del servidor", "0:El servidor no ha respondido a tiempo");
    await expect(aviso(page)).toHaveText(NO_CARGADO);
    // Changed before the click, so that the retry is let through and not held like the first
    // request.
    contestar = true;
    await reintentar(page).click();
    await expect(meals(page)).toHaveCount(5);
  });
});

/** The first meal with a replaceable dish, and that dish's place in it. */
function conSustituto(d: Record<string, unknown>[]): { comida: number; plato: number } {
  // Both numbers are positions counted from 0. If the first meal has no replaceable dish and the
  // third dish of the second meal is one, the result is `{ comida: 1, plato: 2 }`.
  for (const [comida, entrada] of d.entries()) {
    const plato = (entrada.Platos as Record<string, unknown>[]).findIndex((p) => p.Sustituible === true);
    if (plato >= 0) return { comida, plato };
  }
  // Stops with a clear reason, since without such a dish the tests below would have nothing to
  // alter.
  throw new Error("the demo day has no replaceable dish");
}

test.describe("one bad element", () => {
  test("a replaceable dish without its brand product shows as a plain dish; a dish without a name is left out", async ({
    page,
    request,
  }) => {
    // Filled in while the service's answer is being altered and read once the menu is on screen,
    // so the test takes the names from the service instead of fixing them here.
    const visto = { comida: "", plato: "", platos: 0, indice: 0 };
    await cambiarMenu(page, (d) => {
      const donde = conSustituto(d);
      return d.map((comida, indice) => {
        if (indice !== donde.comida) return comida;
        const platos = comida.Platos as Record<string, unknown>[];
        Object.assign(visto, {
          comida: String(comida.ComidaDiaDesc),
          plato: String(platos[donde.plato]?.Nombre),
          platos: platos.length,
          indice,
        });
        const cambiados = platos.map((p, j) => (j === donde.plato ? { ...p, SustitutoPelmaro: null } : p));
        // The dish added at the end has no `Nombre`. `visto.platos` was counted without it, so a
        // meal of three dishes is sent with four and must show three.
        return { ...comida, Platos: [...cambiados, { Sustituible: false, TieneIngredientes: false }] };
      });
    });
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await expect(meals(page)).toHaveCount(5);
    await toggleMeal(page, visto.comida, true);
    // Found by position: the page shows the meals in the order the service sends them.
    const comida = page.locator("#ulmenu .comida").nth(visto.indice);
    await expect(comida.locator(".plato")).toHaveCount(visto.platos);
    const plato = comida.locator(".plato").filter({ hasText: visto.plato });
    await expect(plato.locator(".plato__sustituto")).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);

    await plato.getByRole("button", { name: `Ver receta ${visto.plato}` }).click();
    await expectScreen(page, "recetapage");
    await expect(page.locator("#detallePlato h2")).toHaveText(visto.plato);
    // The recipe screen receives the same dish without a product, so its section on the ready-made
    // alternative must be absent as well.
    await expect(page.locator("#detallePlato")).not.toContainText("Y si no tienes tiempo de cocinar...");
  });

  test("line-break tags in ingredients and descriptions show as line breaks, nothing else as markup", async ({
    page,
    request,
  }) => {
    const visto = { comida: "", indice: 0 };
    await cambiarMenu(page, (d) => {
      const donde = conSustituto(d);
      return d.map((comida, indice) => {
        if (indice !== donde.comida) return comida;
        Object.assign(visto, { comida: String(comida.ComidaDiaDesc), indice });
        const platos = comida.Platos as Record<string, unknown>[];
        return {
          ...comida,
          Platos: platos.map((p, j) =>
            j === donde.plato
              ? {
                  ...p,
                  TieneIngredientes: true,
                  Ingredientes: "Lentejas 60 g<br>Zanahoria 1</br><b>Sal</b>",
                  SustitutoPelmaro: {
                    ...(p.SustitutoPelmaro as object),
                    Descripcion: "Guiso casero<br/>listo en 2 minutos",
                  },
                }
              : p,
          ),
        };
      });
    });
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await toggleMeal(page, visto.comida, true);
    await page.locator("#ulmenu .comida").nth(visto.indice).locator(".plato__enlace").first().click();
    await expectScreen(page, "recetapage");
    const ingredientes = page.locator("#detallePlato .receta__ingredientes");
    // `innerText` gives a line break for each `br` element. The two break tags, `<br>` and
    // `</br>`, become two breaks, while `<b>` stays visible as plain characters; the checks below
    // confirm this against the elements themselves.
    expect(await ingredientes.innerText()).toBe("Lentejas 60 g\nZanahoria 1\n<b>Sal</b>");
    await expect(ingredientes.locator("br")).toHaveCount(2);
    await expect(ingredientes.locator("b")).toHaveCount(0);
    expect(await page.locator("#detallePlato .pelmaro__descripcion").innerText()).toBe(
      "Guiso casero\nlisto en 2 minutos",
    );
  });
});
