/*
 * Drives the home screen's side actions in a real browser: previewing or downloading the menu's
 * picture, mailing the menu, and browsing the brand's products. Tests start from `openMenuOn`,
 * which hands back the account whose ids and address the later checks compare with. The picture
 * and mail tests then go through the pop-up with `openPopupAnd`, the product tests through the
 * side menu with `abrirPlatos`. Listeners and waits for requests, tabs or downloads are set up
 * before the click that causes them, since an event that has already passed is not seen. Service
 * failures are forced with `page.route`, after the menu has loaded normally.
 */
import { erroresEsperados, estadoDeError, expect, type Page, test } from "./fixtures";
import { openMenuOn } from "./menu-support";
import { asentada, dialog, expectAlert, expectScreen, paddedDay } from "./support";

/**
 * A DietaId of 12 gives `/PintaImagenWeb.ashx?Id=12&Tipo=Dieta&Tam=D`. Callers look for it inside
 * a longer address, so the order of the parameters matters but the host does not.
 */
const pictureOf = (dietaId: number) => `/PintaImagenWeb.ashx?Id=${dietaId}&Tipo=Dieta&Tam=D`;

/**
 * Returns once the pop-up has gone, so a caller can look straight away at the screen or dialog
 * that follows. The button's name is matched exactly because a name is otherwise matched as a part
 * of longer ones.
 */
async function openPopupAnd(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: "Descargar Mi Menú" }).click();
  const popup = page.locator("#homepage dialog#popupDialog");
  await expect(popup).toBeVisible();
  await popup.getByRole("button", { name: button, exact: true }).click();
  await expect(popup).toBeHidden();
}

test.describe("the menu picture", () => {
  test("the pop-up's Cancelar only closes it", async ({ page, request }) => {
    const { fechas } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await openPopupAnd(page, "Cancelar");
    await expectScreen(page, "homepage");
    await expect(dialog(page)).toHaveCount(0);
    // `fechas` still holds only the date asked for on opening: cancelling does not load the day
    // again.
    expect(fechas).toHaveLength(1);
  });

  test.describe("Previsualizar, on a touch screen", () => {
    test.use({ hasTouch: true });

    test("opens the plan's picture in a viewer that two fingers zoom and one moves; Cerrar leaves the menu as it was", async ({
      page,
      context,
      request,
    }) => {
      const { account } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
      let tabs = 0;
      // Counts from before the pop-up opens, so that the zero at the end proves the preview stayed
      // inside the app and opened no tab.
      context.on("page", () => tabs++);
      await openPopupAnd(page, "Previsualizar");
      const visor = page.getByRole("dialog", { name: "Mi menú" });
      await expect(visor).toBeVisible();
      const picture = visor.locator("img");
      // The page's address serves as the base, so the check holds whether `src` is relative or
      // absolute. For the same reason the next check drops the leading slash of `pictureOf`.
      expect(new URL((await picture.getAttribute("src")) ?? "", page.url()).pathname).toBe(
        "/PintaImagenWeb.ashx",
      );
      expect(await picture.getAttribute("src")).toContain(pictureOf(account.persona.DietaId).slice(1));
      // `naturalWidth` is 0 until the image has loaded. Waiting for the full 2016 pixels makes
      // sure the box measured next is that of the picture and not of an empty element.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2016);
      const whole = (await picture.boundingBox())!;
      // Fitted whole to the phone's width: far too small to read.
      expect(Math.round(whole.width)).toBe(360);

      const cdp = await context.newCDPSession(page);
      // Touches go through the DevTools protocol because Playwright's tap can neither hold two
      // fingers down nor move them. A finger's id is its place in the list, so callers must keep
      // the same order from one event to the next; a `touchEnd` carries an empty list.
      const touch = (
        type: "touchStart" | "touchMove" | "touchEnd",
        points: readonly (readonly [number, number])[],
      ) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: points.map(([x, y], id) => ({ x, y, id })),
        });
      // Halfway down the picture as first fitted, so both gestures begin on it. The two fingers
      // start at 150 and 210, either side of 180, the middle of the 360-pixel width.
      const y = Math.round(whole.y + whole.height / 2);
      await touch("touchStart", [
        [150, y],
        [210, y],
      ]);
      // `spread` is each finger's distance from the middle. They start 30 away, 60 pixels apart,
      // and end 120 away, at 60 and 300, which is 240 apart. The steps between give the viewer a
      // run of moves to follow, as a real pinch does.
      for (const spread of [45, 60, 75, 90, 105, 120]) {
        await touch("touchMove", [
          [180 - spread, y],
          [180 + spread, y],
        ]);
      }
      await touch("touchEnd", []);
      const zoomed = (await picture.boundingBox())!;
      // The fingers ended four times as far apart as they began.
      expect(zoomed.width / whole.width).toBeGreaterThan(3.5);

      // One finger goes from 200 to 120, 80 pixels to the left, and the picture's left edge must
      // move by exactly as much. The zoomed picture is over 1260 pixels wide on a 360-pixel
      // screen, so there is room to drag it. The width is compared too, as dragging must not
      // change the zoom.
      await touch("touchStart", [[200, y]]);
      for (const x of [180, 160, 140, 120]) await touch("touchMove", [[x, y]]);
      await touch("touchEnd", []);
      const moved = (await picture.boundingBox())!;
      expect(Math.round(zoomed.x - moved.x)).toBe(80);
      expect(Math.round(moved.width)).toBe(Math.round(zoomed.width));
      await page.screenshot({ path: "e2e/screenshots/visor-menu-360.png" });

      await visor.getByRole("button", { name: "Cerrar" }).click();
      // Role locators skip hidden elements, so this holds once the viewer is closed, whether or
      // not its element stays in the document.
      await expect(visor).toHaveCount(0);
      await expectScreen(page, "homepage");
      expect(tabs).toBe(0);
    });
  });

  test("the viewer also zooms with its buttons, and Escape closes it", async ({ page, request }) => {
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await openPopupAnd(page, "Previsualizar");
    const visor = page.getByRole("dialog", { name: "Mi menú" });
    const picture = visor.locator("img");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2016);
    const whole = (await picture.boundingBox())!;
    await visor.getByRole("button", { name: "Acercar" }).click();
    await visor.getByRole("button", { name: "Acercar" }).click();
    // Each press multiplies the width by 1.6: a fitted 360 becomes 576, then 921.6, and one press
    // of Alejar brings it back to 576. A precision of 0 digits accepts a difference of less than
    // half a pixel.
    expect((await picture.boundingBox())!.width).toBeCloseTo(whole.width * 1.6 * 1.6, 0);
    await visor.getByRole("button", { name: "Alejar" }).click();
    expect((await picture.boundingBox())!.width).toBeCloseTo(whole.width * 1.6, 0);
    for (const boton of ["Acercar", "Alejar", "Cerrar"]) {
      const caja = (await visor.getByRole("button", { name: boton }).boundingBox())!;
      // The shorter side is what counts: a button that is wide but low would still be hard to hit
      // with a finger.
      expect(Math.min(caja.width, caja.height)).toBeGreaterThanOrEqual(48);
    }
    await page.keyboard.press("Escape");
    await expect(visor).toHaveCount(0);
    await expectScreen(page, "homepage");
  });

  test("Descargar saves Menu<DietaId>.png and says so", async ({ page, request }) => {
    const { account } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    // Both waits are started, but not awaited, before the pop-up is used; awaiting them here would
    // block the test before the click that fulfils them.
    const asked = page.waitForRequest((r) => r.url().includes("PintaImagenWeb.ashx"));
    const download = page.waitForEvent("download");
    await openPopupAnd(page, "Descargar");
    expect((await asked).url()).toContain(pictureOf(account.persona.DietaId));
    expect((await download).suggestedFilename()).toBe(`Menu${account.persona.DietaId}.png`);
    await expectAlert(page, "La imagen se guardó correctamente");
  });

  test("a failed download says the picture was not saved", async ({ page, request }) => {
    erroresEsperados(estadoDeError(500));
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    // Set only now, so that opening the menu is untouched and just the picture fails. The closing
    // `*` of the pattern takes in the query string.
    await page.route("**/PintaImagenWeb.ashx*", (route) => route.fulfill({ status: 500, body: "" }));
    await openPopupAnd(page, "Descargar");
    await expectAlert(page, "No se pudo guardar la imagen.");
  });

  test.describe("on iOS", () => {
    // Only the user agent string changes; the browser engine is still the project's own. This is
    // enough for the app to take its iOS path, where the picture opens in a page of its own
    // instead of being saved.
    test.use({
      userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
    });

    test("Descargar opens the picture in the browser and says nothing", async ({
      page,
      context,
      request,
    }) => {
      // The stand-in of the system browser is a page of this browser: its image viewer styles the picture
      // inline, which the picture's own policy (nothing may load or style) refuses. No screen of the app.
      erroresEsperados(/^Applying inline style violates .*\/PintaImagenWeb\.ashx\?/);
      const { account } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
      let downloaded = false;
      page.on("download", () => {
        downloaded = true;
      });
      const opened = context.waitForEvent("page");
      await openPopupAnd(page, "Descargar");
      expect((await opened).url()).toContain(pictureOf(account.persona.DietaId));
      // The two checks that follow are for things that must not happen, so they mean something
      // only after the app has had time to do them.
      await asentada(page);
      await expect(dialog(page)).toHaveCount(0);
      expect(downloaded).toBe(false);
    });
  });
});

test.describe("the menu by e-mail", () => {
  // Records the bodies sent from this call onwards. The array returned is the one the listener
  // keeps filling, so a test can hold it and read it after each step.
  const sendMenuBodies = (page: Page) => {
    const bodies: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/wsmoviles.asmx/sendMenu")) bodies.push(r.postDataJSON());
    });
    return bodies;
  };

  test("the field holds the person's address at each entry; an empty field is refused", async ({
    page,
    request,
  }) => {
    const { account } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    const bodies = sendMenuBodies(page);
    await openPopupAnd(page, "Enviar por email");
    await expectScreen(page, "enviarmail");
    const field = page.locator("#Menuemail");
    await expect(field).toHaveValue(account.email);
    await expect(field).toHaveAttribute("placeholder", "Introduce tu e-mail");

    await field.fill("");
    await page.locator("#Menuenviar").click();
    await expectAlert(page, "Debe introducir un email válido");
    // No request went out: the empty field is refused in the page itself, before the service is
    // asked.
    expect(bodies).toEqual([]);

    // Leaving the screen with another address typed in must not keep it: on the next entry the
    // field holds the account's address again.
    await field.fill("otra@example.es");
    await page.locator("#enviarmail").getByRole("button", { name: "Atrás" }).click();
    await expectScreen(page, "homepage");
    await openPopupAnd(page, "Enviar por email");
    await expect(field).toHaveValue(account.email);
  });

  test("sends the address as typed, blanks included; the service's refusal shows, a good address is confirmed", async ({
    page,
    request,
  }) => {
    const { account } = await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    const bodies = sendMenuBodies(page);
    await openPopupAnd(page, "Enviar por email");
    // Three blanks are not an empty field, so they pass the check that stops `""` and reach the
    // service.
    await page.locator("#Menuemail").fill("   ");
    await page.locator("#Menuenviar").click();
    // The local service refuses an address of blanks (code 1): its message, not a success.
    await expectAlert(page, "El e-mail indicado no es válido.");
    // Comparing the whole array proves two things at once: a single request was sent, and its
    // blanks were not trimmed on the way.
    expect(bodies).toEqual([{ UsuarioId: account.persona.UsuarioId, email: "   " }]);

    await page.locator("#Menuemail").fill(account.email);
    await page.locator("#Menuenviar").click();
    await expectAlert(page, "Enviado correctamente");
    expect(bodies.at(-1)).toEqual({ UsuarioId: account.persona.UsuarioId, email: account.email });
    await expectScreen(page, "enviarmail");
    await expect(page.locator("#Menuemail")).toHaveValue(account.email);
  });

  test("a failure of the service shows its alert and no confirmation", async ({ page, request }) => {
    erroresEsperados(estadoDeError(500));
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await page.route("**/wsmoviles.asmx/sendMenu", (route) => route.fulfill({ status: 500, body: "{}" }));
    await openPopupAnd(page, "Enviar por email");
    await page.locator("#Menuenviar").click();
    // The alert names the operation before the message, and its second part joins the status and
    // its standard phrase with a colon.
    await expectAlert(page, "sendMenu:Error del servidor", "500:Internal Server Error");
    await asentada(page);
    // `expectAlert` has dealt with the failure's alert by now, so any dialog found here would be a
    // confirmation that should not have come.
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe("the brand's products", () => {
  test.beforeEach(async ({ context }) => {
    // Routed on the context and not on the page, because the addresses open in new tabs and a
    // page's routes do not reach those. The tests therefore do not depend on the public site.
    await context.route("https://www.pelmaro.es/**", (route) =>
      route.fulfill({ body: "<p>Pelmaro</p>", contentType: "text/html" }),
    );
  });

  async function abrirPlatos(page: Page) {
    // Without `exact`, "Menú" would also match longer names such as "Descargar Mi Menú".
    await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#menulateral").getByRole("button", { name: "Platos Pelmaro" }).click();
    await expectScreen(page, "platospage");
  }

  test("the landing screen opens the brand's pages and stays", async ({ page, context, request }) => {
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await abrirPlatos(page);
    const screen = page.locator("#platospage");
    await expect(screen.getByRole("heading", { name: "Productos de la semana" })).toBeVisible();
    await expect(screen.getByRole("heading", { name: "Productos Pelmaro" })).toBeVisible();
    for (const [control, url] of [
      [screen.getByRole("link", { name: "www.pelmaro.es" }), "https://www.pelmaro.es/"],
      [screen.getByRole("button", { name: "Platos listos" }), "https://www.pelmaro.es/platos-preparados"],
      [screen.getByRole("button", { name: "Conserva tradicional" }), "https://www.pelmaro.es/conservas"],
    ] as const) {
      // A new wait for each control, begun before its click. The tab is closed again at the end of
      // the round, and the app must still be on the same screen for the next control to be there.
      const opened = context.waitForEvent("page");
      await control.click();
      const tab = await opened;
      expect(tab.url()).toBe(url);
      await tab.close();
      await expectScreen(page, "platospage");
    }
  });

  test("the week's list is fetched at every entry, alternates its backgrounds and opens each product", async ({
    page,
    context,
    request,
  }) => {
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await abrirPlatos(page);
    // Counting starts on the landing screen, before the list is first opened, so the two entries
    // below must add up to exactly 2.
    let fetched = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/getPlatosPelmaro")) fetched++;
    });
    const answered = page.waitForResponse((r) => r.url().endsWith("/getPlatosPelmaro"));
    await page.getByRole("button", { name: "Ver productos" }).click();
    await expectScreen(page, "platoslistadopage");
    // The expected names and addresses are read from the very answer the page received, so the
    // test does not depend on which products the service offers.
    const productos = ((await (await answered).json()) as { d: { Nombre: string; UrlProducto: string }[] }).d;
    const entries = page.locator("#divplatospelmaro .pelmaro");
    await expect(entries).toHaveCount(productos.length);
    await expect(entries.locator(".pelmaro__nombre")).toHaveText(productos.map((p) => p.Nombre));
    // Reads the computed colours, which show the result whatever style rule produces it. The first
    // and third must match and the second must differ, so the list needs at least three products.
    const backgrounds = await entries.evaluateAll((items) =>
      items.map((i) => getComputedStyle(i).backgroundColor),
    );
    expect(backgrounds[0]).not.toBe(backgrounds[1]);
    expect(backgrounds[0]).toBe(backgrounds[2]);
    await page.screenshot({ path: "e2e/screenshots/platoslistadopage-360.png" });

    const opened = context.waitForEvent("page");
    // Opens the second product, not the first, so links that all led to the first product would be
    // noticed.
    await entries.nth(1).getByRole("link", { name: "Conocer más >" }).click();
    expect((await opened).url()).toBe(productos[1]!.UrlProducto);

    await page.locator("#platoslistadopage").getByRole("button", { name: "Atrás" }).click();
    await expectScreen(page, "platospage");
    await page.getByRole("button", { name: "Ver productos" }).click();
    await expectScreen(page, "platoslistadopage");
    // Polled because the screen can show before the second request has been counted.
    await expect.poll(() => fetched).toBe(2);
  });

  test("a failure shows the operation's alert, then a notice in place of the placeholders; Reintentar loads the list", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(503));
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await abrirPlatos(page);
    await page.route("**/wsmoviles.asmx/getPlatosPelmaro", (route) =>
      route.fulfill({ status: 503, body: "" }),
    );
    await page.getByRole("button", { name: "Ver productos" }).click();
    await expectAlert(page, "getPlatosPelmaro:Error del servidor", "503:Service Unavailable");
    const lista = page.locator("#divplatospelmaro");
    await expect(lista.getByRole("status")).toHaveText(
      "No se han podido cargar los productos de esta semana.",
    );
    await expect(lista.locator(".esqueleto")).toHaveCount(0);
    // The pattern matches any value of at least one character, so the negated check passes when
    // the attribute is missing or empty.
    await expect(lista).not.toHaveAttribute("aria-busy", /./);
    await page.screenshot({ path: "e2e/screenshots/platoslistadopage-fallo-360.png" });

    // The route has to go before Reintentar is pressed, or the retry would get the same 503.
    await page.unroute("**/wsmoviles.asmx/getPlatosPelmaro");
    await lista.getByRole("button", { name: "Reintentar" }).click();
    await expect(lista.locator(".pelmaro").first()).toBeVisible();
    await expect(lista.getByRole("button", { name: "Reintentar" })).toHaveCount(0);
    await expect(lista).not.toHaveAttribute("aria-busy", /./);
  });

  test("a product of the wrong shape is left out and the others show", async ({ page, request }) => {
    await openMenuOn(page, request, paddedDay(0), paddedDay(0));
    await abrirPlatos(page);
    await page.route("**/wsmoviles.asmx/getPlatosPelmaro", async (route) => {
      const response = await route.fetch();
      const { d } = (await response.json()) as { d: Record<string, unknown>[] };
      const [primero, ...resto] = d;
      // JSON leaves out properties that are `undefined`, so the first product arrives with no
      // `Descripcion` key at all. Passing `response` keeps the status and headers of the service's
      // answer and replaces only its body.
      await route.fulfill({ response, json: { d: [{ ...primero, Descripcion: undefined }, ...resto] } });
    });
    const answered = page.waitForResponse((r) => r.url().endsWith("/getPlatosPelmaro"));
    await page.getByRole("button", { name: "Ver productos" }).click();
    const { d } = (await (await answered).json()) as { d: { Nombre: string }[] };
    const entries = page.locator("#divplatospelmaro .pelmaro");
    // The answer read here is the altered one and still includes the faulty product, hence the
    // `slice(1)`: if four products arrive, the last three must show, in order.
    await expect(entries.locator(".pelmaro__nombre")).toHaveText(d.slice(1).map((p) => p.Nombre));
    await expect(page.locator("#divplatospelmaro .esqueleto")).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});
