import { erroresEsperados, expect, type Page, PETICION_CORTADA, test } from "./fixtures";
import { toggleMeal } from "./menu-support";
import { createAccount, expectAlert, expectScreen, openLoggedIn, paddedDay } from "./support";

interface Envio {
  /**
   * The last part of the request's address, such as getMenuDia.
   */
  readonly operation: string;
  /** Sent by a script written in the page (the head's), not by a file of the app. */
  readonly fromPage: boolean;
}

/** Records every service request the page makes, and where it was sent from. */
async function recordSends(page: Page): Promise<void> {
  // Call it before opening the app: the wrapper has to be there when the script in the head sends
  // its request. The list starts afresh at each load.
  await page.addInitScript(() => {
    const envios: Envio[] = [];
    Reflect.set(window, "__envios", envios);
    // Bound to the window because the browser's fetch fails when it is called on another object.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      // The browser sets currentScript only while a classic script is running from top to bottom.
      // In a module or a later callback it is null, so a request sent from there is marked as not
      // from the page. A script written in the page has an empty src, which tells it from one
      // loaded from a file.
      const script = document.currentScript;
      if (url.includes("/wsmoviles.asmx/")) {
        envios.push({
          operation: url.split("/").pop() ?? url,
          fromPage: script instanceof HTMLScriptElement && script.src === "",
        });
      }
      return original(input, init);
    };
  });
}

/**
 * Gives a copy of the list as it stands at that moment, so a caller waiting for a later request
 * has to poll.
 */
function sends(page: Page): Promise<Envio[]> {
  return page.evaluate(() => Reflect.get(window, "__envios") as Envio[]);
}

/** When each request started and ended, from the page's resource timing. */
function timings(page: Page): Promise<Record<string, { start: number; end: number }>> {
  // Keyed by operation, so if one is requested more than once the last entry replaces the earlier
  // ones.
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/wsmoviles.asmx/"))
        .map((e) => [
          e.name.split("/").pop() ?? e.name,
          { start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd },
        ]),
    ),
  );
}

test.describe("start-up of a remembered person", () => {
  // what is asked for and when, from the page's own resource timings, whatever the hour: the page keeps
  // the machine's clock, and the plan starts on the machine's today
  test.use({ momento: null });
  const deHoy = () => ({ firstDay: paddedDay(0, new Date()) });

  test("today's menu is asked for from the page's head, once; the lists follow its answer; only two screens are drawn", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request, deHoy());
    await recordSends(page);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect(page.locator("#ulmenu:not([aria-busy]) .comida").first()).toBeVisible();
    await expect
      .poll(async () => (await sends(page)).map((s) => s.operation))
      .toContain("getEstadoSaludList");

    const enviados = await sends(page);
    expect(enviados.filter((s) => s.operation === "getMenuDia")).toEqual([
      { operation: "getMenuDia", fromPage: true },
    ]);
    expect(enviados.map((s) => s.operation).slice(0, 3)).toEqual([
      "getMenuDia",
      "getTipoVidaList",
      "getEstadoSaludList",
    ]);
    const t = await timings(page);
    expect(t.getTipoVidaList?.start).toBeGreaterThanOrEqual(t.getMenuDia?.end ?? Number.POSITIVE_INFINITY);
    await expect(page.locator("section.screen")).toHaveCount(2);
    await expect(page.locator("section.screen#index[hidden]")).toHaveCount(1);
  });

  test("the other screens' code is fetched once the meals are painted, without drawing them", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request, deHoy());
    const code: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".js")) code.push(new URL(r.url()).pathname.split("/").pop() ?? "");
    });
    const prefetched = page.waitForRequest((r) => /\/assets\/settings-[^/]+\.js$/.test(r.url()));
    await openLoggedIn(page, account.persona);
    await expect(page.locator("#ulmenu:not([aria-busy]) .comida").first()).toBeVisible();
    await prefetched;
    expect(code[0]).toMatch(/^index-/);
    await expect(page.locator("section.screen")).toHaveCount(2);
  });

  test("a screen whose code cannot be fetched leaves the screen shown and says so; the next tap opens it", async ({
    page,
    request,
  }) => {
    erroresEsperados(PETICION_CORTADA);
    const account = await createAccount(request, deHoy());
    let blocked = true;
    // Every fetch of the chunk, a retry's with its query too: the idle fetch of the groups may fail first.
    await page.route(/\/assets\/settings-[^/?]+\.js(\?[^/]*)?$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    const openSettings = async () => {
      await page
        .locator("section.screen:not([hidden])")
        .getByRole("button", { name: "Menú", exact: true })
        .click();
      await page.locator("#menulateral").getByRole("button", { name: "Ajustes", exact: true }).click();
    };
    await openSettings();
    await expectAlert(page, "No dispone de conexión a internet.");
    await expectScreen(page, "homepage");
    await expect(page.locator("section.screen#ajustespage")).toHaveCount(0);

    blocked = false;
    await openSettings();
    await expectScreen(page, "ajustespage");
  });
});

test.describe("today's meals painted by the page's head", () => {
  test("show before the app's code has arrived, and the app takes them over without a change on screen", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    // The app's code is held until the meals are on screen: whatever shows them then is the page's head.
    let soltar: () => void = () => undefined;
    const suelto = new Promise<void>((listo) => {
      soltar = listo;
    });
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await suelto;
      await route.continue();
    });
    // From the head's paint on, the home screen never gives way to the welcome screen nor to placeholders.
    await page.addInitScript(() => {
      const cambios: string[] = [];
      Reflect.set(window, "__cambios", cambios);
      new MutationObserver(() => {
        const lista = document.getElementById("ulmenu");
        if (!lista?.querySelector(".comidas:not(.comidas--esqueleto)")) return;
        if (lista.querySelector(".comidas--esqueleto")) cambios.push("placeholders");
        if (document.getElementById("homepage")?.hidden) cambios.push("home screen hidden");
        if (document.getElementById("index")?.hidden === false) cambios.push("welcome screen shown");
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["hidden"] });
    });
    const answered = page.waitForResponse((r) => r.url().endsWith("/getMenuDia"));
    await openLoggedIn(page, account.persona, "/", "commit");
    const menu = ((await (await answered).json()) as { d: { ComidaDiaDesc: string }[] }).d;

    await expectScreen(page, "homepage");
    const comidas = page.locator("#ulmenu .comida");
    await expect(comidas).toHaveCount(menu.length);
    await expect(comidas.locator(".comida__nombre").first()).toContainText(menu[0]!.ComidaDiaDesc);
    await expect(page.locator("#menuDiaSemana")).toContainText("Hoy");
    // The app has not run: the request the head left is still there, marked as painted.
    expect(
      await page.evaluate(
        () => (Reflect.get(window, "pelmaroPedidoTemprano") as { pintado?: boolean })?.pintado,
      ),
    ).toBe(true);
    const alPintar = await comidas.evaluateAll((lista) => lista.map((li) => li.getBoundingClientRect().top));

    const listas = page.waitForRequest((r) => r.url().endsWith("/getTipoVidaList"));
    soltar();
    // What waits for the first screen's paint still runs.
    await listas;
    // Once the app has taken over, a meal opens and its recipe shows.
    await expect.poll(() => page.evaluate(() => Reflect.has(window, "pelmaroPedidoTemprano"))).toBe(false);
    await expect(page.locator("#compartirdia")).toBeEnabled();
    expect(await comidas.evaluateAll((lista) => lista.map((li) => li.getBoundingClientRect().top))).toEqual(
      alPintar,
    );
    expect(await page.evaluate(() => Reflect.get(window, "__cambios"))).toEqual([]);
    const primera = menu[0]!.ComidaDiaDesc;
    await toggleMeal(page, primera, true);
    await comidas.first().locator(".plato__receta").first().click();
    await expectScreen(page, "recetapage");
  });
});
