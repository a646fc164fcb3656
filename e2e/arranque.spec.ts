import { erroresEsperados, expect, type Page, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice, keptKeys, unpaddedDay } from "./guardado-support";
import { addDays, deviceDay, deviceTime, testMoment } from "./reloj";
import { asentada, createAccount, expectScreen, openLoggedIn } from "./support";

/** The days ahead of today whose menus the app keeps. */
const DIAS_ADELANTE = 15;

/** What one frame showed, taken in its animation-frame callbacks, right before it was painted. */
interface Fotograma {
  readonly index: boolean;
  readonly homepage: boolean;
  readonly comidas: number;
}

/**
 * Records every frame of each document from its very first, until the day's meals have been shown for a
 * few frames: which of the two screens written in the page could be seen, and how many meals.
 */
async function grabarFotogramas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fotogramas: Fotograma[] = [];
    Reflect.set(window, "__fotogramas", fotogramas);
    const visible = (id: string) => {
      const el = document.getElementById(id);
      return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    let conComidas = 0;
    const mirar = () => {
      const comidas = document.querySelectorAll("#ulmenu li.comida:not(.comida--esqueleto)").length;
      fotogramas.push({ index: visible("index"), homepage: visible("homepage"), comidas });
      if (comidas > 0) conComidas++;
      if (conComidas < 3 && fotogramas.length < 2000) requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  });
}

function fotogramas(page: Page): Promise<Fotograma[]> {
  return page.evaluate(() => Reflect.get(window, "__fotogramas") as Fotograma[]);
}

/** The frames in which anything of the page's screens showed. */
async function conPantalla(page: Page): Promise<Fotograma[]> {
  await expect.poll(async () => (await fotogramas(page)).filter((f) => f.comidas > 0).length).toBe(3);
  return (await fotogramas(page)).filter((f) => f.index || f.homepage);
}

async function borrarGuardado(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(page.url()).origin,
    storageTypes: "indexeddb",
  });
}

/** Waits until the app's files are kept by its worker and today's menu of `persona` on the device. */
async function hoyGuardado(page: Page, persona: object): Promise<void> {
  await appKeptOnDevice(page);
  await expect
    .poll(() => keptKeys(page))
    .toContain(`${(persona as { UsuarioId: number }).UsuarioId}:menu:${unpaddedDay()}`);
}

test.describe("a remembered person's start never shows the welcome screen", () => {
  for (const caso of ["cold", "files cached", "today kept"] as const) {
    test(`${caso}: the home screen from the first frame, its placeholders until the meals`, async ({
      page,
      request,
    }) => {
      const { persona } = await createAccount(request);
      await grabarFotogramas(page);
      if (caso !== "cold") {
        await openLoggedIn(page, persona);
        // A first visit: the app's files are kept by its worker, and today's menu on the device.
        await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
        await hoyGuardado(page, persona);
        if (caso === "files cached") await borrarGuardado(page);
      }
      // The day's answer is held while the first frames are painted (the app's code has come by then);
      // a kept day is shown without it: the service's answer never comes.
      let soltar: () => void = () => undefined;
      const suelta = new Promise<void>((listo) => {
        soltar = listo;
      });
      await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
        await suelta;
        if (caso !== "today kept") await route.continue();
      });
      if (caso === "cold") await openLoggedIn(page, persona, "/", "commit");
      else await page.reload({ waitUntil: "commit" });
      // A kept day's meals may end the recording first.
      await expect
        .poll(async () => {
          const todos = await fotogramas(page);
          return todos.filter((f) => f.index || f.homepage).length > 20 || todos.some((f) => f.comidas > 0);
        })
        .toBe(true);
      await expect(page.locator("#menuDiaSemana")).toContainText("Hoy");
      soltar();
      const vistos = await conPantalla(page);
      expect(vistos.length).toBeGreaterThan(0);
      expect(vistos.filter((f) => f.index)).toEqual([]);
      expect(vistos.every((f) => f.homepage)).toBe(true);
      await expectScreen(page, "homepage");
    });
  }

  test("today kept, the network cut: the kept meals in the first frame that shows the home screen", async ({
    page,
    context,
    request,
  }) => {
    erroresEsperados(SIN_RED);
    const { persona } = await createAccount(request);
    await grabarFotogramas(page);
    await openLoggedIn(page, persona);
    await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
    const nombres = await page.locator("#ulmenu .comida__nombre").allTextContents();
    await hoyGuardado(page, persona);
    await context.setOffline(true);
    await page.reload({ waitUntil: "commit" });
    await expect.poll(async () => (await fotogramas(page)).some((f) => f.comidas > 0)).toBe(true);
    const vistos = await conPantalla(page);
    expect(vistos.filter((f) => f.index)).toEqual([]);
    expect(vistos[0]?.homepage).toBe(true);
    expect(vistos[0]?.comidas).toBe(nombres.length);
    await expect(page.locator("#ulmenu .comida__nombre")).toHaveText(nombres);
    await expectScreen(page, "homepage");
  });

  test("today kept, then an answer that differs: the list is replaced without anything moving", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    await openLoggedIn(page, persona);
    await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
    await hoyGuardado(page, persona);
    // Every shift of what is on screen that no input caused, from the page's first frame.
    await page.addInitScript(() => {
      let desplazado = 0;
      Reflect.set(window, "__desplazado", () => desplazado);
      new PerformanceObserver((lista) => {
        for (const entrada of lista.getEntries() as Array<
          PerformanceEntry & { value: number; hadRecentInput: boolean }
        >)
          if (!entrada.hadRecentInput) desplazado += entrada.value;
      }).observe({ type: "layout-shift", buffered: true });
    });
    // The service now names the first dish otherwise; its answer comes once the kept day is on screen.
    let soltar: () => void = () => undefined;
    const suelta = new Promise<void>((listo) => {
      soltar = listo;
    });
    await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
      const respuesta = await route.fetch();
      const cuerpo = (await respuesta.json()) as { d: Array<{ Platos: Array<{ Nombre: string }> }> };
      const plato = cuerpo.d[0]?.Platos[0];
      if (plato) plato.Nombre = `${plato.Nombre} (nuevo)`;
      await suelta;
      await route.fulfill({ response: respuesta, json: cuerpo });
    });
    await page.reload({ waitUntil: "commit" });
    await expect(page.locator("#ulmenu li.comida").first()).toBeVisible();
    soltar();
    await expect(page.locator("#ulmenu .plato__nombre").first()).toHaveText(/\(nuevo\)$/);
    await expect(page.locator("#ulmenu")).not.toHaveAttribute("aria-busy", "true");
    await asentada(page);
    expect(await page.evaluate(() => (Reflect.get(window, "__desplazado") as () => number)())).toBe(0);
  });

  test("files cached, today not kept: the screens are never held back for a read of the device", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    await openLoggedIn(page, persona);
    await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
    await hoyGuardado(page, persona);
    // Whether the page's head, in this document, ever hid the screens to read what is kept.
    await page.addInitScript(() => {
      let retenidas = false;
      Reflect.set(window, "__retenidas", () => retenidas);
      // Observed from the document itself: its root element is not there yet when this runs.
      new MutationObserver(() => {
        if (document.documentElement.hasAttribute("data-leyendo-guardado")) retenidas = true;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-leyendo-guardado"] });
    });
    const retenidas = () => page.evaluate(() => (Reflect.get(window, "__retenidas") as () => boolean)());
    // Today is kept: the head holds the screens while it reads it.
    await page.reload();
    await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
    expect(await retenidas()).toBe(true);
    // Past the days kept ahead nothing of today is on the device: the screens go on at once.
    await page.clock.setSystemTime(deviceTime(addDays(deviceDay(testMoment()), DIAS_ADELANTE + 1), "11:00"));
    await page.reload();
    await expect(page.locator("#menuDiaSemana")).toContainText("Hoy");
    await expect(page.locator("#ulmenu:not([aria-busy]) li.comida").first()).toBeVisible();
    expect(await retenidas()).toBe(false);
    await expectScreen(page, "homepage");
  });

  test("with nobody remembered the welcome screen is the first one shown, and stays", async ({ page }) => {
    await grabarFotogramas(page);
    await page.goto("/");
    const vistos = async () => (await fotogramas(page)).filter((f) => f.index || f.homepage);
    await expect.poll(async () => (await vistos()).length).toBeGreaterThan(0);
    expect((await vistos())[0]).toEqual({ index: true, homepage: false, comidas: 0 });
    await expectScreen(page, "index");
  });
});

test("the first screens paint with every stylesheet held; the later screens' sheets come after theirs", async ({
  page,
  request,
}) => {
  const pedidas: string[] = [];
  let soltar: () => void = () => undefined;
  const sueltas = new Promise<void>((listo) => {
    soltar = listo;
  });
  await page.route(/\.css$/, async (route) => {
    pedidas.push(new URL(route.request().url()).pathname.split("/").pop() ?? "");
    await sueltas;
    await route.continue();
  });
  await grabarFotogramas(page);
  const { persona } = await createAccount(request);
  await openLoggedIn(page, persona, "/", "commit");
  // Frames are painted, the meals among them, styled, while no stylesheet can arrive.
  expect((await conPantalla(page)).every((f) => f.homepage && !f.index)).toBe(true);
  expect(await page.locator("#homepage").evaluate((el) => getComputedStyle(el).position)).toBe("absolute");
  soltar();
  await page.waitForLoadState("networkidle");
  // The start-up's sheet is in the page: it is never fetched, and it comes before every sheet a later
  // screen brings, so their rules keep the last word.
  expect(pedidas.filter((hoja) => /^index-/.test(hoja))).toEqual([]);
  const orden = await page.evaluate(() =>
    [...document.styleSheets].map((hoja) => (hoja.href ? "chunk" : "page")),
  );
  expect(orden).toContain("page");
  expect(orden).toEqual([...orden.filter((h) => h === "page"), ...orden.filter((h) => h === "chunk")]);
});
