/*
 * Drives the progress screen and its weight form in a browser page and checks the shown texts, the
 * data the chart was drawn with and the weights the service holds. A persona comes from the
 * service, either by the demo login or from a created account, and `abrirProgreso` carries it
 * through the home page and the menu to the chart. `grafica` then reads the chart's data back from
 * the canvas. Init scripts, routes, listeners and clock settings have to be in place before that
 * walk, because what they observe or change may happen as soon as the page loads. `retenerPesos`
 * splits the time before and after the weights arrive, so both states can be checked.
 */
import {
  type APIRequestContext,
  erroresEsperados,
  estadoDeError,
  expect,
  type Page,
  type Route,
  test,
} from "./fixtures";
import { pesosEnElServicio } from "./peso-support";
import {
  type Account,
  callService,
  createAccount,
  DEMO,
  deviceMidnight,
  type Envelope,
  expectAlert,
  expectScreen,
  md5,
  openLoggedIn,
  paddedDay,
} from "./support";

const INVALIDO = "Debes rellenar todos los datos correctamente.";

type Persona = Account["persona"];

/**
 * The password travels as its MD5 digest, and the persona comes back as JSON text inside the
 * envelope's `Mensaje`, so it is parsed a second time here.
 */
async function loginDemo(request: APIRequestContext): Promise<Persona> {
  const d = await callService<Envelope>(request, "Login", {
    email: DEMO.email,
    constrasena: md5(DEMO.password),
    idioma: "es-ES",
    timezone: 60,
  });
  // Checked before parsing, with `Mensaje` as the failure text, so a refusal shows what the
  // service said instead of a JSON syntax error.
  expect(d.TipoMensaje, d.Mensaje).toBe(0);
  return JSON.parse(d.Mensaje) as Persona;
}

/**
 * Records a weight straight at the service, without the form. The persona it returns replaces the
 * one passed in: callers chain it from weight to weight and open the page with the last one.
 */
async function addPeso(request: APIRequestContext, persona: Persona, peso: number): Promise<Persona> {
  const d = await callService<Envelope>(request, "addPeso", {
    UsuarioId: persona.UsuarioId,
    peso,
    idioma: "es-ES",
    timezone: 60,
  });
  expect(d.TipoMensaje, d.Mensaje).toBe(0);
  return JSON.parse(d.Mensaje) as Persona;
}

/** Opens the progress screen the way a person does: the side menu's "Mi progreso". */
async function abrirProgreso(page: Page, persona: object, antes?: () => void): Promise<void> {
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  // The one moment when the app has started but the progress screen has not been asked for, so a
  // caller can check here what start-up did or did not load.
  antes?.();
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Mi progreso" }).click();
  await expectScreen(page, "progresopage");
}

const canvas = (page: Page) => page.locator("#graficapeso");

/** The labels and the four series the chart was drawn with: upper, lower, ideal, weights. */
async function grafica(page: Page): Promise<{ etiquetas: string[]; series: number[][] }> {
  // The chart can arrive later than its screen, so this waits for a non-empty attribute. Read too
  // early, the fallback "null" would parse to null and the series could not be indexed.
  await expect(canvas(page)).toHaveAttribute("data-series", /.+/);
  // Labels and series are read in one call, so a redraw cannot slip between them and pair old
  // labels with new weights.
  return canvas(page).evaluate((element) => ({
    etiquetas: JSON.parse(element.dataset.etiquetas ?? "null") as string[],
    series: JSON.parse(element.dataset.series ?? "null") as number[][],
  }));
}

/**
 * Builds the flat lines of the chart: the band's limits and the ideal weight repeat one value for
 * each weight drawn, so `veces(3, 72)` is [72, 72, 72].
 */
const veces = <T>(n: number, valor: T) => Array.from({ length: n }, () => valor);

/** Holds the next answers of `getStatusPesos` while `retener` is on; `soltar` lets them through. */
async function retenerPesos(page: Page) {
  const retenidas: Route[] = [];
  const estado = { retener: false };
  // Registered with holding switched off, so requests pass until `empezar` is called. A test can
  // thus let a first visit draw its chart and hold only the next one.
  await page.route("**/wsmoviles.asmx/getStatusPesos", (route) => {
    // A route that is neither continued nor fulfilled leaves its request pending, which keeps the
    // page waiting for its weights.
    if (estado.retener) retenidas.push(route);
    else void route.continue();
  });
  return {
    empezar: () => {
      estado.retener = true;
    },
    retenidas,
    soltar: async () => {
      // Switched off before the loop, so a request that comes in while the held ones are being
      // released goes straight through.
      estado.retener = false;
      // `splice(0)` empties the same array that callers see as `retenidas`, so each held route is
      // continued once and a second call finds nothing to release.
      for (const route of retenidas.splice(0)) await route.continue();
    },
  };
}

test.describe("the demo account's progress", () => {
  test("draws its weights against the band and the ideal weight of 165 cm", async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the replaced `animate` is in place for
    // the first animation.
    await page.addInitScript(() => {
      const registro: number[] = [];
      (window as unknown as { __duracionesBarra: number[] }).__duracionesBarra = registro;
      const animar = Element.prototype.animate;
      // A plain function and not an arrow, because `this` has to be the element being animated.
      // The call is passed on afterwards, so the bar still moves.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.id === "barraconseguido" && typeof options === "object")
          registro.push(Number(options.duration));
        return animar.call(this, keyframes, options);
      };
    });
    const persona = await loginDemo(request);
    // Seven and a half days after the first day's midnight in Madrid: half the period.
    const mitad = deviceMidnight(String(persona.FechaInicioDieta)).getTime() + 7.5 * 86_400_000;
    // Only the date is frozen; timers go on running. The elapsed share stays at 7.5 days of 15,
    // which is 50%, however long the test takes.
    await page.clock.setFixedTime(new Date(mitad));
    const logs: string[] = [];
    page.on("console", (message) => logs.push(message.text()));

    const graficas: string[] = [];
    page.on("request", (r) => {
      if (/\/assets\/lienzo-[^/]*\.js$/.test(r.url())) graficas.push(r.url());
    });
    // The chart's code is not part of start-up: it comes when the progress screen first opens.
    await abrirProgreso(page, persona, () => expect(graficas).toEqual([]));
    // 69.1 − 71.8 = −2.7, written with a decimal comma and the true minus sign U+2212, which a
    // plain hyphen would not match.
    await expect(page.locator("#pesoconseguido")).toHaveText("\u22122,7");
    await expect(page.locator("#porcconseguido")).toHaveText("50%");
    // Each weight at its value to a tenth; the service tells no days, and none was saved on this phone.
    expect(await grafica(page)).toEqual({
      etiquetas: veces(6, "s/f"),
      series: [veces(6, 68), veces(6, 50), veces(6, 59), [71.8, 71.2, 70.5, 70.1, 69.6, 69.1]],
    });
    // `arrayContaining` lets other console messages through and ignores order. 50 and 68 are the
    // same band limits that the chart's flat lines have.
    expect(logs).toEqual(expect.arrayContaining(["ancho barra 50%", "altura 165", "peso saludable 50 68"]));
    expect(graficas).toHaveLength(1);

    const relleno = page.locator("#barraconseguido");
    // Read from the record of animate() calls: on a loaded machine the animation may be over before a
    // look at getAnimations() would find it.
    const duraciones = await page.evaluate(
      () => (window as unknown as { __duracionesBarra: number[] }).__duracionesBarra,
    );
    expect(duraciones).toContain(1500);
    const pista = await page.locator(".periodo__pista").boundingBox();
    // The width is polled because the bar may still be growing. With precision 0 it has to come
    // within half a pixel of half the track.
    await expect
      .poll(async () => (await relleno.boundingBox())?.width)
      .toBeCloseTo((pista?.width ?? 0) / 2, 0);
  });

  test("the information button opens the ideal weight pop-up, which only Aceptar closes", async ({
    page,
    request,
  }) => {
    await abrirProgreso(page, await loginDemo(request));
    const popup = page.locator("#progresopage dialog#mipesopop");
    await page.locator("#infopesoideal").click();
    await expect(popup).toBeVisible();
    await expect(popup.locator("p")).toHaveText([
      "El peso ideal indicado se ha calculado en función de tu género y estatura.",
      "No olvides que este peso ideal se basa en valores medios que no tienen en cuenta tu constitución, tu edad, o tu porcentaje de grasa corporal. Para conocer cuál es tu peso ideal exacto ajustado a tus características consulta con tu médico, nutricionista o dietista.",
    ]);
    // A click away from the button, near the left edge. The pop-up has to be still there
    // afterwards.
    await page.mouse.click(10, 720);
    await expect(popup).toBeVisible();
    await popup.getByRole("button", { name: "Aceptar" }).click();
    await expect(popup).toBeHidden();
  });
});

test("a single recorded weight is drawn as two points, the copy unlabelled", async ({ page, request }) => {
  // The same height with `Sexo` "M" gives an ideal weight of 62 in the next test, against 65 here,
  // while the band stays 53 to 72.
  const { persona } = await createAccount(request, {
    persona: { PesoKgsOrigen: 79.6, PesoKgsActual: 79.6, AlturaCms: 170, Sexo: "H", EstadoSaludId: 3 },
  });
  await abrirProgreso(page, persona);
  await expect(page.locator("#pesoconseguido")).toHaveText("0");
  // All four series are doubled along with the weight, so they keep the same length as the labels;
  // the empty label marks the added point.
  expect(await grafica(page)).toEqual({
    etiquetas: ["s/f", ""],
    series: [
      [72, 72],
      [53, 53],
      [65, 65],
      [79.6, 79.6],
    ],
  });
});

test("weights recorded as 79.5, 80.4 and 81.2 are drawn at their values from left to right", async ({
  page,
  request,
}) => {
  const cuenta = await createAccount(request, {
    persona: { PesoKgsOrigen: 79.5, PesoKgsActual: 79.5, AlturaCms: 170, Sexo: "M" },
  });
  let persona = cuenta.persona;
  // Awaited one by one, since the order in which the service receives the weights is the order
  // under test.
  for (const peso of [80.4, 81.2]) persona = await addPeso(request, persona, peso);
  // The service lists the newest weight first, while the chart expected below runs from the
  // oldest. The change of +1,7 is 81.2 − 79.5.
  expect(await pesosEnElServicio(request, persona)).toEqual([81.2, 80.4, 79.5]);
  await abrirProgreso(page, persona);
  await expect(page.locator("#pesoconseguido")).toHaveText("+1,7");
  expect(await grafica(page)).toEqual({
    etiquetas: veces(3, "s/f"),
    series: [veces(3, 72), veces(3, 53), veces(3, 62), [79.5, 80.4, 81.2]],
  });
});

// Each row holds the text typed, the change shown, the last weight drawn, the number sent and the
// confirming button. The account starts at 72 kg, so 80.5 gives +8,5 and 80 gives +8.
test.describe("saving a weight", () => {
  // 8 kg from the last weight: the person is asked first and confirms with the weight's own button.
  for (const [entrada, cambio, ultimo, kilos, confirmar] of [
    ["80.5", "+8,5", 80.5, 80.5, "Guardar 80,5 kg"],
    [" 80 ", "+8", 80, 80, "Guardar 80 kg"],
    // A Spanish keypad offers only the comma: the weight travels with a point, as if one had been typed.
    ["80,5", "+8,5", 80.5, 80.5, "Guardar 80,5 kg"],
  ] as const) {
    // `JSON.stringify` puts quotes around the entry, which makes the spaces of " 80 " visible in
    // the test's title.
    test(`${JSON.stringify(entrada)} goes back with a reverse slide and the new change before the chart`, async ({
      page,
      request,
    }) => {
      await page.addInitScript(() => {
        const entradas: { id: string; primero: string }[] = [];
        (window as unknown as { entradas: typeof entradas }).entradas = entradas;
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (keyframes, options) {
          // Keyframes may also be given as an object or null; those have no first frame to read
          // and are recorded as "undefined".
          const lista = Array.isArray(keyframes) ? (keyframes as Keyframe[]) : [];
          if (this.matches("section.screen"))
            entradas.push({ id: this.id, primero: String(lista[0]?.transform) });
          return animate.call(this, keyframes, options);
        };
      });
      const { persona } = await createAccount(request);
      // Installed before the page opens but not yet holding, because the first visit has to draw
      // its chart for the later comparison.
      const pesos = await retenerPesos(page);
      await abrirProgreso(page, persona);
      await expect(page.locator("#pesoconseguido")).toHaveText("0");
      expect((await grafica(page)).series[3]).toEqual([72, 72]);

      await page.locator("#actualizarpeso").click();
      await expectScreen(page, "nuevopesopage");
      await page.locator("#nuevopesokgs").fill(entrada);
      // Holding starts only now, so the request caught is the one made on returning from the form.
      pesos.empezar();
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // request already sent.
      const enviado = page.waitForRequest((r) => r.url().endsWith("/addPeso"));
      await page.locator("#guardarpeso").click();
      await page.getByRole("alertdialog").getByRole("button", { name: confirmar, exact: true }).click();
      // `peso` has to be a number, 80.5 even for the typed "80,5". Other fields in the body are
      // allowed.
      expect((await enviado).postDataJSON()).toMatchObject({ UsuarioId: persona.UsuarioId, peso: kilos });

      await expectScreen(page, "progresopage");
      await expect(page.locator("#pesoconseguido")).toHaveText(cambio);
      // One held request shows that the screen has asked for the weights again, so the old chart
      // seen next is not merely a screen that never refreshed.
      await expect.poll(() => pesos.retenidas.length).toBe(1);
      // The weights are still on their way: the chart is the one of the first visit.
      expect((await grafica(page)).series[3]).toEqual([72, 72]);
      const entradas = await page.evaluate(
        () => (window as unknown as { entradas: { id: string; primero: string }[] }).entradas,
      );
      // The first visit also recorded an entry for this screen, so the last one is taken. Starting
      // at −100% means it comes in from the left.
      expect(entradas.filter((e) => e.id === "progresopage").at(-1)?.primero).toBe("translateX(-100%)");

      await pesos.soltar();
      await expect.poll(async () => (await grafica(page)).series[3]).toEqual([72, ultimo]);
      // The redraw has to reuse or replace the canvas, not leave a second one beside it.
      await expect(page.locator("#progresopage canvas")).toHaveCount(1);
      // With nothing stored, the fallback "{}" makes the weight check fail with a clear mismatch
      // instead of an error on reading null.
      const guardada = await page.evaluate(() => JSON.parse(localStorage.getItem("usuario") ?? "{}"));
      expect(guardada.PesoKgsActual).toBe(kilos);

      // The field keeps what was typed.
      await page.locator("#actualizarpeso").click();
      await expectScreen(page, "nuevopesopage");
      await expect(page.locator("#nuevopesokgs")).toHaveValue(entrada);
    });
  }

  test("80,5,1, 1.080,5, 0, -3, 80kg and an empty field are refused and nothing is sent", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    // Filled by a listener set before the page opens and checked once after the loop, so a request
    // caused by any of the six entries would show up.
    const enviados: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/addPeso")) enviados.push(r.postData() ?? "");
    });
    await abrirProgreso(page, persona);
    await page.locator("#actualizarpeso").click();
    await expectScreen(page, "nuevopesopage");
    for (const entrada of ["80,5,1", "1.080,5", "0", "-3", "80kg", ""]) {
      await page.locator("#nuevopesokgs").fill(entrada);
      await page.locator("#guardarpeso").click();
      await expectAlert(page, INVALIDO, "Aviso", "OK");
      await expectScreen(page, "nuevopesopage");
      await expect(page.locator("#nuevopesokgs")).toHaveValue(entrada);
    }
    expect(enviados).toEqual([]);
  });

  test("a transport failure of addPeso is reported and the screen stays", async ({ page, request }) => {
    erroresEsperados(estadoDeError(500));
    const { persona } = await createAccount(request);
    // Answered inside the browser, so the weight never reaches the service and the 500 comes on
    // every attempt.
    await page.route("**/wsmoviles.asmx/addPeso", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: '{"Message":"fallo"}' }),
    );
    await abrirProgreso(page, persona);
    await page.locator("#actualizarpeso").click();
    await page.locator("#nuevopesokgs").fill("80.5");
    await page.locator("#guardarpeso").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Guardar 80,5 kg", exact: true }).click();
    await expectAlert(page, "addPeso:Error del servidor", "500:Internal Server Error", "OK");
    await expectScreen(page, "nuevopesopage");
    await expect(page.locator("#nuevopesokgs")).toHaveValue("80.5");
    // The stored persona has to keep the 72 kg of the sign-up: a failed send must not change the
    // weight on the phone.
    const guardada = await page.evaluate(() => JSON.parse(localStorage.getItem("usuario") ?? "{}"));
    expect(guardada.PesoKgsActual).toBe(72);
  });

  test("a weight whose answer was cut after it was stored is stored once when it is sent again", async ({
    page,
    request,
  }) => {
    erroresEsperados(/^Failed to load resource: net::ERR_CONNECTION_RESET /);
    const { persona } = await createAccount(request);
    const claves: (string | null)[] = [];
    // Only the first request is cut. The flag is cleared before the service is called, so a
    // request arriving meanwhile would already pass normally.
    let cortar = true;
    await page.route("**/wsmoviles.asmx/addPeso", async (route) => {
      // Recorded before the branch, so the cut attempt and the repeated one both leave their key
      // for comparison.
      claves.push(await route.request().headerValue("idempotency-key"));
      if (!cortar) return route.continue();
      cortar = false;
      // the service takes the weight and answers; the phone never sees that answer
      await route.fetch();
      // `route.fetch` has already delivered the weight to the service, so aborting here loses only
      // the answer. Aborting without it would test a weight that was never stored.
      await route.abort("connectionreset");
    });
    await abrirProgreso(page, persona);
    await page.locator("#actualizarpeso").click();
    await page.locator("#nuevopesokgs").fill("80.5");
    await page.locator("#guardarpeso").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Guardar 80,5 kg", exact: true }).click();
    // no answer came: the weight waits on the phone, and goes by itself at the next start
    await expectScreen(page, "progresopage");
    await expect(page.locator("#progresopage")).toContainText("Pendiente de enviar: 80,5 kg");
    await page.reload();
    await expect.poll(() => claves.length).toBe(2);
    expect(claves[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The repeat has to carry the key of the first attempt, even across the reload; a fresh key
    // would make it look like another weight.
    expect(claves[1]).toBe(claves[0]);
    // 80.5 once, and the sign-up's weight
    expect(await pesosEnElServicio(request, persona)).toEqual([80.5, 72]);
  });

  test("a weight the service refuses shows its message and the screen stays", async ({ page, request }) => {
    const { persona } = await createAccount(request);
    await abrirProgreso(page, persona);
    await page.locator("#actualizarpeso").click();
    // 12 passes the form's own checks, as the confirmation dialog shows. The limit of 20 to 400
    // kilos is the service's, so this covers its refusal and not the form's `INVALIDO` message.
    await page.locator("#nuevopesokgs").fill("12");
    await page.locator("#guardarpeso").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Guardar 12 kg", exact: true }).click();
    await expectAlert(page, "El peso debe estar entre 20 y 400 kilos.", "Aviso", "OK");
    await expectScreen(page, "nuevopesopage");
  });
});

test("the chart area is reserved before the chart arrives, so nothing moves", async ({ page, request }) => {
  const { persona } = await createAccount(request);
  const pesos = await retenerPesos(page);
  // Holding starts before the first visit here, so the screen is measured while it has no weights
  // to draw.
  pesos.empezar();
  await abrirProgreso(page, persona);
  await expect.poll(() => pesos.retenidas.length).toBe(1);
  const antes = await page.locator("#porcconseguido").boundingBox();
  const area = await page.locator(".grafica").boundingBox();
  expect(area?.height).toBe(190);
  await pesos.soltar();
  await grafica(page);
  // Position and size are compared together. `grafica` has waited for the drawing, so any shift
  // caused by the chart would show in this box below or beside it.
  expect(await page.locator("#porcconseguido").boundingBox()).toEqual(antes);
});

// The two widths fall on either side of the chart's 300 px cap: 360 − 48 = 312 is cut to 300,
// while 320 − 48 = 272 is used as it is.
for (const ancho of [360, 320]) {
  test(`several weights well above the band stay in view at ${ancho} px`, async ({ page, request }) => {
    await page.setViewportSize({ width: ancho, height: 740 });
    const cuenta = await createAccount(request, {
      persona: { PesoKgsOrigen: 80, PesoKgsActual: 80, AlturaCms: 165, Sexo: "M" },
    });
    let persona = cuenta.persona;
    // Seven weights after the sign-up's 80 make eight points. The change counts from first to
    // last, 86.2 − 80 = +6,2, not from the peak of 92.4.
    for (const peso of [92.4, 91.2, 90.6, 89.1, 88.7, 87.4, 86.2])
      persona = await addPeso(request, persona, peso);
    await abrirProgreso(page, persona);
    await expect(page.locator("#pesoconseguido")).toHaveText("+6,2");
    expect((await grafica(page)).series).toEqual([
      veces(8, 68),
      veces(8, 50),
      veces(8, 59),
      [80, 92.4, 91.2, 90.6, 89.1, 88.7, 87.4, 86.2],
    ]);
    const area = await page.locator(".grafica").boundingBox();
    expect(area?.width).toBe(Math.min(300, ancho - 48));
    const pagina = await page
      .locator("#progresopage .principal")
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    // Zero means that the content is no wider than its container, so the screen has no sideways
    // scroll.
    expect(pagina).toBe(0);
    // The picture is only written to disk; nothing compares it.
    await page.screenshot({ path: `e2e/screenshots/progresopage-${ancho}.png`, fullPage: true });
  });
}

test("the last weight, its day and the change per week are read out, and stay after a restart", async ({
  page,
  request,
}) => {
  // 168 cm, a woman out to lose weight, 72 kg at the start: an ideal weight of 60,8 kg.
  const { persona } = await createAccount(request);
  // Nine in the morning of the day `offset` days away, counted from the device's midnight, so
  // weigh-ins with different offsets fall on different days.
  const nine = (offset: number) => new Date(deviceMidnight(paddedDay(offset)).getTime() + 9 * 3_600_000);
  const longDay = (offset: number) => {
    // `Number` drops the padding, so a month "03" is written as 3 in the text.
    const [y, m, d] = paddedDay(offset).split("-").map(Number) as [number, number, number];
    // Noon in UTC, formatted in UTC, keeps the weekday that of the given date whatever the
    // machine's time zone. Months count from zero, hence `m - 1`.
    const weekday = new Date(Date.UTC(y, m - 1, d, 12)).toLocaleDateString("es-ES", {
      weekday: "long",
      timeZone: "UTC",
    });
    return `${weekday} ${d}/${m}/${y}`;
  };
  // Installed before the page loads so that the app starts with this date. Unlike a fixed time,
  // this clock goes on running.
  await page.clock.install({ time: nine(0) });
  await abrirProgreso(page, persona);
  const lectura = page.locator("#progresolectura");
  // The weight the plan began with: the service says nothing of its day, so nothing more is claimed.
  await expect(lectura).toHaveText("Tu último peso es 72 kg.");

  // Expects no confirmation, so it suits only small changes such as 72 to 71,6. A jump like 72 to
  // 80,5 opens a dialog that this helper does not answer.
  const pesar = async (texto: string) => {
    await page.locator("#actualizarpeso").click();
    await expectScreen(page, "nuevopesopage");
    await page.locator("#nuevopesokgs").fill(texto);
    await page.locator("#guardarpeso").click();
    await expectScreen(page, "progresopage");
  };
  await pesar("71,6");
  await expect(lectura).toHaveText(`Tu último peso es 71,6 kg, del ${longDay(0)}.`);

  // Moves the date a week ahead without firing the timers in between.
  await page.clock.setSystemTime(nine(7));
  await pesar("71,1");
  // Half a kilo in a week; 10,3 kg to go at that rate is 144 days and a fifth after this weigh-in.
  const expected =
    `Tu último peso es 71,1 kg, del ${longDay(7)}. En tus últimos 2 pesajes cambia de media −0,5 kg por semana. ` +
    `A este ritmo llegarás a tu peso ideal, 60,8 kg, hacia el ${longDay(151)}.`;
  // The sign-up's 72 kg has no known day, so only two weigh-ins count: 71.6 to 71.1 in 7 days. The
  // remaining 10.3 kg at 0.5 a week is 20.6 weeks, about 144 days, and 7 + 144 = 151. The change
  // below it still counts from 72, hence −0,9.
  await expect(lectura).toHaveText(expected);
  // The chart and its texts stay as they were.
  await expect(page.locator("#pesoconseguido")).toHaveText("\u22120,9");

  // The menu is walked by hand after the reload, because `abrirProgreso` would open the session
  // anew and the text has to come from what outlasted the restart.
  await page.reload();
  await expectScreen(page, "homepage");
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Mi progreso" }).click();
  await expectScreen(page, "progresopage");
  await expect(lectura).toHaveText(expected);
});
