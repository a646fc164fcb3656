/**
 * The daily use as a person meets it: the day's second heading line and the plan's first day, the
 * placeholders while a day loads, the whole dish row, numbers with a decimal comma, the chart's bubble,
 * the field a failed check is about, the screen kept on by the recipe, dark mode, show-password, 24-hour
 * time fields, and the new-plan wizard's bar, units and confirmation.
 */
import { type APIRequestContext, expect, type Page, type Route, test } from "./fixtures";
import { heading, meals, morningOf, recordMenuRequests, toggleMeal } from "./menu-support";
import { captureBodies } from "./settings-support";
import {
  type Account,
  callService,
  createAccount,
  dialog,
  type Envelope,
  expectAlert,
  expectScreen,
  openLoggedIn,
  paddedDay,
} from "./support";

/**
 * A Playwright locator looks the element up afresh at each assertion, so it stays good while the
 * day on show changes.
 */
const segunda = (page: Page) => page.locator("#menuDiaSemana");
/**
 * No time zone is given, so it formats in the test runner's own zone; the dates handed to it are
 * built in that zone too.
 */
const semana = new Intl.DateTimeFormat("es-ES", { weekday: "long" });

/** The weekday of a YYYY-MM-DD day, as Spanish writes it ("jueves"). */
function weekday(ymd: string): string {
  // Without a zone suffix, noon is read as local time. A bare YYYY-MM-DD would be read as midnight
  // UTC, and a runner west of Greenwich would then name the day before.
  return semana.format(new Date(`${ymd}T12:00:00`));
}

/** The heading's D/M/YYYY of a YYYY-MM-DD day. */
function dmy(ymd: string): string {
  // Going through Number drops the padding: "2031-01-05" gives 2031, 1 and 5, hence "5/1/2031".
  const [y, m, d] = ymd.split("-").map(Number);
  return `${d}/${m}/${y}`;
}

/** The next 31 December that is at least a day ahead of the real today, as YYYY-MM-DD. */
function nextYearEnd(): string {
  const now = new Date();
  // On 31 December the year moves on by one, so the result is never the real today: on 30 December
  // it is tomorrow, on the 31st it is a year away.
  const year = now.getMonth() === 11 && now.getDate() === 31 ? now.getFullYear() + 1 : now.getFullYear();
  return `${year}-12-31`;
}

/** The day `offset` days from the day `ymd`, as YYYY-MM-DD. */
function dayFrom(ymd: string, offset: number): string {
  // Hands noon of `ymd` over as the base day, so an hour gained or lost at a clock change cannot
  // tip it into a neighbouring date. A negative `offset` goes back: -1 from 1 January is 31
  // December.
  return paddedDay(offset, new Date(`${ymd}T12:00:00`));
}

/**
 * Opens the home screen with the page's clock on the morning of `today`, for a new account whose
 * plan starts on `firstDay`; both are YYYY-MM-DD. The clock goes in before the app is opened, so
 * the app never starts out with the real date.
 */
async function openOn(page: Page, request: APIRequestContext, firstDay: string, today: string) {
  const account = await createAccount(request, { firstDay });
  await page.clock.install({ time: morningOf(today) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  return account;
}

test.describe("the day's heading", () => {
  test("a second line names the weekday and Hoy, Mañana or Ayer, across a year's end", async ({
    page,
    request,
  }) => {
    const fin = nextYearEnd();
    // The plan starts two days before the year's end, so the walk below, from 2 January back to 30
    // December, stays inside it.
    await openOn(page, request, dayFrom(fin, -2), fin);
    await expect(heading(page)).toHaveText(dmy(fin));
    await expect(segunda(page)).toHaveText(`${weekday(fin)} · Hoy`);

    // One step forward must change day, month and year together: 31/12 of one year, then 1/1 of
    // the next.
    const enero = dayFrom(fin, 1);
    await page.locator("#mezuder").click();
    await expect(heading(page)).toHaveText(dmy(enero));
    await expect(segunda(page)).toHaveText(`${weekday(enero)} · Mañana`);
    await page.locator("#mezuder").click();
    // A string given to toHaveText must match the whole text, so this also proves that two days
    // ahead the line carries the weekday alone, with no "·" and no relative word.
    await expect(segunda(page)).toHaveText(weekday(dayFrom(fin, 2)));

    // Three taps back from two days ahead land on the day before `fin`: 2 January, 1 January, 31
    // December, 30 December.
    await page.locator("#mezuizq").click();
    await page.locator("#mezuizq").click();
    await page.locator("#mezuizq").click();
    await expect(heading(page)).toHaveText(dmy(dayFrom(fin, -1)));
    await expect(segunda(page)).toHaveText(`${weekday(dayFrom(fin, -1))} · Ayer`);
    // The D/M/YYYY heading itself is untouched.
    await expect(heading(page)).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  test("before the plan, the notice names its first day and its button opens that day", async ({
    page,
    request,
  }) => {
    // As after a registration: the plan starts tomorrow.
    const hoy = paddedDay(0);
    // The plan's first day is one past the page's today, so the home screen opens on a day without
    // a menu.
    const manana = paddedDay(1);
    await openOn(page, request, manana, hoy);
    // Recording starts once the home screen is up, so the list compared at the end covers what is
    // asked for from here on, chiefly by the button.
    const fechas = recordMenuRequests(page);
    const aviso = page.locator("#homepage .nodieta");
    await expect(aviso).toBeVisible();
    await expect(aviso).toContainText("¡Lo sentimos!");
    await expect(aviso).toContainText("No hay ningún menú establecido para este día");
    // The year and the month are skipped; the number loses its zero, so a first day on the 5th is
    // expected as "5" and not "05".
    const [, , dia] = manana.split("-").map(Number);
    // The month's name comes from the same Spanish locale data as the weekday, so the expected
    // sentence holds on whatever date the test runs.
    const nombreMes = new Intl.DateTimeFormat("es-ES", { month: "long" }).format(
      new Date(`${manana}T12:00:00`),
    );
    // The whole sentence has to match, for example "Tu plan empieza el jueves 5 de marzo".
    await expect(page.locator("#menuInicioPlan")).toHaveText(
      `Tu plan empieza el ${weekday(manana)} ${dia} de ${nombreMes}`,
    );
    await expect(segunda(page)).toHaveText(`${weekday(hoy)} · Hoy`);

    await page.getByRole("button", { name: "Ver mi primer día" }).click();
    await expect(heading(page)).toHaveText(dmy(manana));
    await expect(segunda(page)).toHaveText(`${weekday(manana)} · Mañana`);
    await expect(meals(page)).toHaveCount(5);
    await expect(aviso).toBeHidden();
    // On the plan's first day there is nothing earlier to go to, so the back arrow is gone.
    await expect(page.locator("#mezuizq")).toBeHidden();
    // The dates are recorded without padding, so "2031-03-05" is compared as "2031-3-5". Comparing
    // the whole list also proves that the button asked for that day once and for no other.
    expect(fechas).toEqual([manana.split("-").map(Number).join("-")]);
  });

  test("while another day loads, placeholders stand where the day before's meals were", async ({
    page,
    request,
  }) => {
    await openOn(page, request, paddedDay(0), paddedDay(0));
    // The first day's meals must be in before the route below is set up, or their own request
    // could be held back as well.
    await expect(meals(page)).toHaveCount(5);
    // Requests caught here are neither answered nor passed on, which keeps the page in its loading
    // state for as long as the checks need.
    const esperando: Route[] = [];
    await page.route("**/wsmoviles.asmx/getMenuDia", (route) => {
      esperando.push(route);
    });
    await page.locator("#mezuder").click();
    // Waits until the request has really been caught: before that there is no route to let go, and
    // the page may not have begun to load.
    await expect.poll(() => esperando.length).toBe(1);
    // The heading moves to the new day at once, without waiting for the answer.
    await expect(heading(page)).toHaveText(dmy(paddedDay(1)));
    await expect(page.locator("#ulmenu .comidas--esqueleto .comida--esqueleto")).toHaveCount(5);
    // Meals of the day before left under the new date would be read as that day's, so none may
    // remain while the placeholders stand.
    await expect(page.locator("#ulmenu .comida:not(.comida--esqueleto)")).toHaveCount(0);
    await expect(page.locator("#ulmenu")).toHaveAttribute("aria-busy", "true");
    // Lets the held request through to the service; the real meals then have to take the
    // placeholders' place.
    await esperando[0]?.continue();
    await expect(page.locator("#ulmenu .comida:not(.comida--esqueleto)")).toHaveCount(5);
    await expect(page.locator("#ulmenu .comida--esqueleto")).toHaveCount(0);
  });
});

test.describe("the day's meals", () => {
  test("a dish's whole row opens its recipe, not only its book icon", async ({ page, request }) => {
    await openOn(page, request, paddedDay(0), paddedDay(0));
    // The meal is unfolded first, so that its dish rows can be tapped.
    await toggleMeal(page, "Comida", true);
    const fila = page.locator("#ulmenu .comida--comida .plato").last();
    // Read before the tap, because the recipe's title is compared with it after the home screen
    // has been left.
    const nombre = (await fila.locator(".plato__nombre").textContent()) ?? "";
    // A tap on the start of the name, well away from the icon at the row's right end, once the row rests.
    await fila.click({ position: { x: 8, y: 16 } });
    await expectScreen(page, "recetapage");
    await expect(page.locator("#detallePlato h2")).toHaveText(nombre);
  });

  for (const ancho of [360, 320]) {
    test(`at ${ancho} px a meal's time never starts a line: it stays with the name's last word`, async ({
      page,
      request,
    }) => {
      // The width is set before the app opens, so the title is laid out for it from the start.
      await page.setViewportSize({ width: ancho, height: 740 });
      await openOn(page, request, paddedDay(0), paddedDay(0));
      const titulo = page.locator("#ulmenu .comida--mediam .comida__nombre");
      await expect(titulo).toHaveText("Media mañana - 11:00");
      // Line breaks can only be measured in the page. If either part of the title is missing the
      // result is null, which fails the comparison below instead of passing unnoticed.
      const lineas = await titulo.evaluate((h2) => {
        const cola = h2.querySelector(".comida__cola");
        const hora = h2.querySelector(".comida__hora");
        if (!cola || !hora) return null;
        // The name's last word: the first text of the unit, before the time.
        const texto = document.createTreeWalker(cola, NodeFilter.SHOW_TEXT).nextNode();
        // A text node has no box of its own, so a range around it supplies one. Without any text
        // node the range falls back to the whole unit.
        const palabra = document.createRange();
        palabra.selectNodeContents(texto ?? cola);
        // An inline element broken over two lines gives two client rectangles, so one means it is
        // unbroken. The tops of word and time are compared as well, with under 2 px allowed for
        // small differences in their boxes.
        return {
          colaEnUnaLinea: cola.getClientRects().length === 1,
          mismaLinea: Math.abs(palabra.getBoundingClientRect().top - hora.getBoundingClientRect().top) < 2,
        };
      });
      expect(lineas).toEqual({ colaEnUnaLinea: true, mismaLinea: true });
    });
  }
});

/** Records a weight through the protocol, as an earlier weighing would have. */
async function addPeso(
  request: APIRequestContext,
  account: Account,
  peso: number,
): Promise<Account["persona"]> {
  // Goes straight to the service, not through the screens, so a test can start with several
  // weighings already made.
  const d = await callService<Envelope>(request, "addPeso", {
    UsuarioId: account.persona.UsuarioId,
    peso,
    idioma: "es-ES",
    timezone: 60,
  });
  // The service reports success as TipoMensaje 0; the message is given to the assertion so that a
  // refusal shows its reason in the report.
  expect(d.TipoMensaje, d.Mensaje).toBe(0);
  // On success the message holds the updated person as JSON. Callers log in with this one, since
  // the person they had before lacks the new weight.
  return JSON.parse(d.Mensaje) as Account["persona"];
}

/**
 * Goes from screen `desde` to `pantalla` by the side menu. The button is looked for inside the
 * current screen, and the exact name matters: a loose match for "Menú" would also accept "Mi
 * menú".
 */
async function porElMenu(page: Page, desde: string, entrada: string, pantalla: string): Promise<void> {
  await page.locator(`#${desde}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: entrada, exact: true }).click();
  await expectScreen(page, pantalla);
}

/** At text size `tamano`, whether the weight's bubble stands inside the chart's box. */
async function dentroDeLaGrafica(page: Page, tamano: string): Promise<boolean> {
  // The text size stays as set after the call, so a caller has to pass "" to return to the normal
  // size.
  return page.evaluate(async (t) => {
    document.documentElement.style.fontSize = t;
    // The first frame callback runs before the new size is painted and the second a frame later,
    // so the boxes below are measured after the page has had a frame to react.
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    const burbuja = document.querySelector("#graficadato")?.getBoundingClientRect();
    const grafica = document.querySelector("#graficapeso")?.getBoundingClientRect();
    // A hidden bubble has no width and counts as outside, so polling callers go on waiting until
    // it is really on show.
    if (!burbuja || !grafica || burbuja.width === 0) return false;
    // Half a pixel of slack on each side absorbs fractional layout positions.
    return burbuja.left >= grafica.left - 0.5 && burbuja.right <= grafica.right + 0.5;
  }, tamano);
}

test.describe("numbers", () => {
  test("weights show a decimal comma and a typographic minus; what is sent keeps its point", async ({
    page,
    request,
  }) => {
    // Starting and current weight are both 72, so the one weighing below accounts for the whole
    // change.
    const account = await createAccount(request, { persona: { PesoKgsActual: 72, PesoKgsOrigen: 72 } });
    // Both captures are in place before the app opens, so no save can slip past them.
    const pesos = captureBodies(page, "addPeso");
    const medidas = captureBodies(page, "updateMedidas");
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await porElMenu(page, "homepage", "Mi progreso", "progresopage");
    await page.getByRole("button", { name: "Actualizar peso" }).click();
    await expectScreen(page, "nuevopesopage");
    await page.locator("#nuevopesokgs").fill("69,3");
    await page.locator("#guardarpeso").click();
    await expectScreen(page, "progresopage");
    // "69,3" was typed, yet the body carries the number 69.3: the comma belongs to the screen
    // only.
    expect(pesos.map((b) => b.peso)).toEqual([69.3]);

    // 69.3 less the starting 72 is -2.7, shown with the minus sign U+2212 and not with a hyphen.
    await expect(page.locator("#pesoconseguido")).toHaveText("\u22122,7");
    await expect(page.locator("#progresopage .variacion")).toContainText("kg");
    await expect(page.locator("#pesoactual")).toHaveText("69,3 kg");
    await expect(page.locator("#pesosreferencia")).toHaveText(
      "Tu peso ideal: 60,8 kg · Peso saludable: de 52 a 70 kg",
    );

    await porElMenu(page, "progresopage", "Ajustes", "ajustespage");
    await page.locator("#ajustespage").getByRole("button", { name: "Mis medidas", exact: true }).click();
    await expectScreen(page, "ajustes2page");
    await expect(page.locator("#pesoaj")).toHaveValue("69,3");
    await page.locator("#ajustes2guardar").click();
    // This service gets the measurements as text, unlike the number sent by the weight entry, and
    // here too the comma shown in the field has to become a point.
    await expect.poll(() => medidas.map((b) => [b.Altura, b.Peso])).toEqual([["168", "69.3"]]);
  });

  test("a tap on the chart shows the exact weight of the nearest weighing", async ({ page, request }) => {
    const account = await createAccount(request, { persona: { PesoKgsActual: 72.4, PesoKgsOrigen: 72.4 } });
    await addPeso(request, account, 71.6);
    // The person returned by the last call is the one logged in, as it carries both additions.
    // With the account's first weight that makes three: 72.4, 71.6 and 70.2.
    const persona = await addPeso(request, account, 70.2);
    await openLoggedIn(page, persona);
    await expectScreen(page, "homepage");
    await porElMenu(page, "homepage", "Mi progreso", "progresopage");
    const canvas = page.locator("#graficapeso");
    // A filled data-series is the sign that the chart has its data; a tap before that would find
    // no point.
    await expect(canvas).toHaveAttribute("data-series", /.+/);
    const dato = page.locator("#graficadato");
    await expect(dato).toBeHidden();
    const caja = await canvas.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clearer
    // failure than a tap at a meaningless spot.
    if (!caja) throw new Error("the chart is not laid out");
    // The nearest point along the bottom: the newest weighing at the right end, the first at the left,
    // both inside the plotted area (the scale's labels take the left edge).
    await page.mouse.click(caja.x + caja.width - 16, caja.y + caja.height / 2);
    await expect(dato).toBeVisible();
    await expect(dato).toHaveText("Pesaje 3: 70,2 kg");
    // The ends of the chart are where a bubble is likeliest to stick out, above all with large
    // text. The second poll also puts the text back to normal, so the chart's box measured earlier
    // still holds for the next tap.
    await expect.poll(() => dentroDeLaGrafica(page, "200%")).toBe(true);
    await expect.poll(() => dentroDeLaGrafica(page, "")).toBe(true);
    await page.mouse.click(caja.x + 64, caja.y + caja.height / 2);
    await expect(dato).toHaveText("Pesaje 1: 72,4 kg");
    await expect.poll(() => dentroDeLaGrafica(page, "200%")).toBe(true);
    // The last check left the text at 200 %.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "";
    });
    await expect(page.locator("#pesoslista li").last()).toHaveText(/: 70,2 kg$/);
  });
});

test.describe("a failed check", () => {
  test("marks the field it is about and gives it the focus once the alert is closed", async ({ page }) => {
    await page.goto("/");
    await page.locator("#btnregistro").click();
    await expectScreen(page, "step1page");
    // The first two steps are passed with what they already hold; only the third gets a bad value.
    await page.locator("#btnstep1").click();
    await expectScreen(page, "step2page");
    await page.locator("#btnstep2").click();
    await expectScreen(page, "step3page");
    // The height is valid, so the weight with its two commas is the one thing wrong and the mark
    // must fall on it alone.
    await page.locator("#altura").fill("170");
    await page.locator("#peso").fill("70,5,1");
    await page.locator("#btnstep3").click();
    // The mark is expected as soon as the check fails; the focus is looked at only after the
    // alert.
    await expect(page.locator("#peso")).toHaveAttribute("aria-invalid", "true");
    // The pattern asks for at least one character, so both a missing and an empty attribute count
    // as unmarked.
    await expect(page.locator("#altura")).not.toHaveAttribute("aria-invalid", /./);
    await expectAlert(page, "Debes rellenar todos los datos correctamente.");
    await expect(page.locator("#peso")).toBeFocused();
    // The key goes to whichever field has the focus. The weight is no more valid with an "x" in
    // it, so it is the edit itself that clears the mark.
    await page.keyboard.type("x");
    await expect(page.locator("#peso")).not.toHaveAttribute("aria-invalid", /./);
  });

  test("of the weight entry focuses the weight", async ({ page, request }) => {
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await porElMenu(page, "homepage", "Mi progreso", "progresopage");
    await page.getByRole("button", { name: "Actualizar peso" }).click();
    await expectScreen(page, "nuevopesopage");
    // A lenient parse such as parseFloat would read 80 from this; the entry has to be refused as a
    // whole.
    await page.locator("#nuevopesokgs").fill("80kg");
    await page.locator("#guardarpeso").click();
    await expectAlert(page, "Debes rellenar todos los datos correctamente.");
    await expect(page.locator("#nuevopesokgs")).toBeFocused();
    await expect(page.locator("#nuevopesokgs")).toHaveAttribute("aria-invalid", "true");
  });
});

test("the recipe screen keeps the screen on while it shows, and lets it go on leaving", async ({
  page,
  request,
}) => {
  // A browser whose Screen Wake Lock is recorded: each request and each release.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts in every new document, so the app finds the
    // recorder from the start, and a reload would begin an empty list.
    const registro: string[] = [];
    (window as unknown as { registroWakeLock: string[] }).registroWakeLock = registro;
    // The browser offers wakeLock through a getter without a setter, so plain assignment would not
    // replace it; defining the property on navigator itself hides the built-in one.
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async (tipo: string) => {
          registro.push(`request ${tipo}`);
          // Stands in for the browser's lock object: an event target with `released` and
          // `release`, so code that listens for the "release" event works with it too.
          const cerrojo = new EventTarget() as EventTarget & {
            release: () => Promise<void>;
            released: boolean;
          };
          cerrojo.released = false;
          cerrojo.release = async () => {
            registro.push("release");
            // The flag is set before the event goes out, so a listener that reads it already sees
            // the lock as released.
            cerrojo.released = true;
            cerrojo.dispatchEvent(new Event("release"));
          };
          return cerrojo;
        },
      },
    });
  });
  // Each call brings back a copy of the list as it is at that moment, which is why the function
  // itself is handed to the polls.
  const registro = () =>
    page.evaluate(() => (window as unknown as { registroWakeLock: string[] }).registroWakeLock);
  await openOn(page, request, paddedDay(0), paddedDay(0));
  // The home screen must not ask for a lock.
  expect(await registro()).toEqual([]);
  await toggleMeal(page, "Cena", true);
  await page.locator("#ulmenu .comida--cena .plato__receta").first().click();
  await expectScreen(page, "recetapage");
  // The log is never emptied, so each expected list repeats the earlier entries; a second request
  // or a doubled release would fail the comparison.
  await expect.poll(registro).toEqual(["request screen"]);
  await page.locator("#recetaback").click();
  await expectScreen(page, "homepage");
  await expect.poll(registro).toEqual(["request screen", "release"]);

  // Left by the side menu too.
  await toggleMeal(page, "Cena", true);
  await page.locator("#ulmenu .comida--cena .plato__receta").first().click();
  await expectScreen(page, "recetapage");
  await expect.poll(registro).toEqual(["request screen", "release", "request screen"]);
  await porElMenu(page, "recetapage", "Mi progreso", "progresopage");
  await expect.poll(registro).toEqual(["request screen", "release", "request screen", "release"]);
});

/** The number of canvas pixels of exactly this colour (#rrggbb). */
function pixelesDe(page: Page, color: string): Promise<number> {
  return page.locator("#graficapeso").evaluate((canvas, hex) => {
    const c = canvas as HTMLCanvasElement;
    // Reads the canvas's own pixel grid, width by height, whatever size it is displayed at.
    const datos = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
    if (!datos) return 0;
    // Takes two hex digits from positions 1, 3 and 5: "#34402d" gives 52, 64 and 45.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    let n = 0;
    // The data holds four bytes per pixel: red, green, blue and alpha. Alpha is not compared, and
    // blended pixels along an edge do not count because the match is exact.
    for (let i = 0; i < datos.length; i += 4) {
      if (datos[i] === r && datos[i + 1] === g && datos[i + 2] === b) n++;
    }
    return n;
  }, color);
}

test("dark mode follows the phone: dark surfaces and the chart in dark colours, and back", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  // Set before the app opens, so that it starts in dark colours.
  await page.emulateMedia({ colorScheme: "dark" });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  // A function, so that every poll reads the colour anew and can follow the change to light
  // further down.
  const fondo = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const tarjeta = () =>
    page
      .locator("#ulmenu .comida")
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
  await expect.poll(fondo).toBe("rgb(17, 22, 14)");
  await expect.poll(tarjeta).toBe("rgb(27, 34, 23)");

  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  await expect(page.locator("#graficapeso")).toHaveAttribute("data-series", /.+/);
  // The band in its dark grey-green, none of the light grey.
  await expect.poll(() => pixelesDe(page, "#34402d")).toBeGreaterThan(500);
  // No polling needed: the dark band has just been found, so the chart is already drawn in its
  // dark colours.
  expect(await pixelesDe(page, "#eeeeee")).toBe(0);

  // The phone turns back to light: the screen and the chart follow without a reload.
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(fondo).toBe("rgb(244, 246, 241)");
  // Pixels on a canvas do not follow a change of style sheet as the background does, so this
  // proves that the chart was drawn again.
  await expect.poll(() => pixelesDe(page, "#eeeeee")).toBeGreaterThan(500);
  expect(await pixelesDe(page, "#34402d")).toBe(0);
});

test("every password field has an eye that shows and hides what was typed", async ({ page }) => {
  await page.goto("/");
  await page.locator("#btnlogin").click();
  await expectScreen(page, "loginpage");
  const campo = page.locator("#passwordlogin");
  await campo.fill("secreto-1");
  // The button is found by this name in both states: the label stays the same and aria-pressed
  // alone tells whether the password is on show.
  const ojo = page.locator("#loginpage").getByRole("button", { name: "Mostrar contraseña" });
  await expect(ojo).toHaveAttribute("aria-pressed", "false");
  await ojo.click();
  await expect(campo).toHaveAttribute("type", "text");
  await expect(ojo).toHaveAttribute("aria-pressed", "true");
  // Switching the field's type must not lose what was typed.
  await expect(campo).toHaveValue("secreto-1");
  await ojo.click();
  await expect(campo).toHaveAttribute("type", "password");
  // The field keeps its own name: the eye is not part of its label.
  await expect(page.locator("#loginpage").getByLabel("Contraseña", { exact: true })).toHaveId(
    "passwordlogin",
  );
});

test("time fields read in 24-hour form, whatever the browser's own language", async ({ page }) => {
  await page.goto("/");
  await page.locator("#btnregistro").click();
  await expectScreen(page, "step1page");
  // The times are asked for in the fourth step, so the steps before it have to be passed; the
  // first two go through as they stand.
  for (const [boton, pantalla] of [
    ["#btnstep1", "step2page"],
    ["#btnstep2", "step3page"],
  ] as const) {
    await page.locator(boton).click();
    await expectScreen(page, pantalla);
  }
  await page.locator("#altura").fill("170");
  await page.locator("#peso").fill("70");
  await page.locator("#btnstep3").click();
  await expectScreen(page, "step4page");
  // The reading is the element directly after its field, which ties each text to the right input.
  const lectura = (id: string) => page.locator(`#${id} + .hora__lectura`);
  await expect(lectura("desayuno")).toHaveText("09:00");
  await expect(lectura("cena")).toHaveText("21:00");
  await expect(lectura("cena")).toBeVisible();
  await page.locator("#cena").fill("20:30");
  await expect(lectura("cena")).toHaveText("20:30");
  // The reading is display only: the field's own value stays in HH:MM form and matches it.
  await expect(page.locator("#cena")).toHaveValue("20:30");
  // While the field is being edited, the browser's own segments show.
  await page.locator("#cena").focus();
  await expect(lectura("cena")).toBeHidden();
  // Takes the focus from whatever element has it. The height field only serves as a way into the
  // page: evaluate needs it in the document, not on show.
  await page.locator("#altura").evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(lectura("cena")).toBeVisible();
});

test("the new-plan wizard has its step bar, a title and units, and confirms the plan it made", async ({
  page,
  request,
}) => {
  // Without a plan, logging in leads to the wizard instead of the home screen.
  const account = await createAccount(request, { plan: false });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "nuevoplan1page");
  const paso = (id: string) => page.locator(`#${id} .paso`);
  await expect(paso("nuevoplan1page")).toHaveText("Paso 1 de 3");
  await expect(page.locator("#nuevoplan1page h1")).toHaveText("Nuevo plan");
  await expect(page.locator("#nuevoplan1page .progreso-pasos__tramo--hecho")).toHaveCount(1);
  await expect(page.locator("#alturanp-unidad")).toHaveText("cm");
  await expect(page.locator("#pesonp-unidad")).toHaveText("kg");
  // The unit has to be tied to the field as its description, so that a screen reader announces it
  // and not only the eye sees it.
  await expect(page.locator("#pesonp")).toHaveAccessibleDescription("kg");
  // Each step is sent on with the values it already holds.
  await page.locator("#btnstepplan1").click();
  await expectScreen(page, "nuevoplan2page");
  await expect(paso("nuevoplan2page")).toHaveText("Paso 2 de 3");
  await expect(page.locator("#nuevoplan2page h1")).toHaveText("Nuevo plan");
  await page.locator("#btnstepplan2").click();
  await expectScreen(page, "nuevoplan3page");
  await expect(paso("nuevoplan3page")).toHaveText("Paso 3 de 3");
  await page.locator("#crearnp").click();
  await expectScreen(page, "homepage");
  const aviso = page.locator(".aviso-breve");
  await expect(aviso).toContainText("¡Tu nuevo plan está listo!");
  const manana = paddedDay(1);
  // Characters from position 8 are the day, and Number strips the zero: "2031-03-05" gives 5. The
  // month is left out, which a contains check allows.
  await expect(aviso).toContainText(`Tu plan empieza el ${weekday(manana)} ${Number(manana.slice(8))}`);
  // The confirmation comes as a notice on the screen, with no dialog to be dismissed first.
  await expect(dialog(page)).toHaveCount(0);
  await aviso.getByRole("button", { name: "Cerrar aviso" }).click();
  await expect(aviso).toHaveCount(0);
});

// The normal size on the wider phone, then doubled text on both widths, where the field and the
// bar below it compete most for room.
for (const [ancho, tamano] of [
  [360, "100%"],
  [360, "200%"],
  [320, "200%"],
] as const) {
  test(`on a ${ancho}×740 phone at ${tamano} text, a tap on the last time field edits it and saves nothing`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: ancho, height: 740 });
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await porElMenu(page, "homepage", "Ajustes", "ajustespage");
    await page.locator("#ajustespage").getByRole("button", { name: "Mi tipo de vida", exact: true }).click();
    await expectScreen(page, "ajustes6page");
    const antes = await page.locator("#cenaaj").inputValue();
    // Makes sure the field holds a full time, so that the later change of value means the arrow
    // key stepped it.
    expect(antes).toMatch(/^\d\d:\d\d$/);
    // Listens before the tap, so that a save set off by it would be caught.
    const guardados = captureBodies(page, "updateTipoVida");
    await page.evaluate(async (t) => {
      document.documentElement.style.fontSize = t;
      await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    }, tamano);
    // As a person scrolls: the field just come into sight at the bottom of the main part, over the bar.
    const centro = await page.locator("#cenaaj").evaluate(async (campo) => {
      // Lines the field's lower edge up with the bottom of its scrolling area, as close to the bar
      // as it gets while in sight.
      campo.scrollIntoView({ block: "end" });
      await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
      const caja = campo.getBoundingClientRect();
      // The centre is in window coordinates, the same ones page.mouse uses, and is measured only
      // after the scroll has had two frames to settle.
      return { x: caja.left + caja.width / 2, y: caja.top + caja.height / 2 };
    });
    const barra = await page.locator("#ajustes6page .pie").boundingBox();
    // The tap must be aimed above the bar's top edge. A bar that is not laid out gives null, which
    // fails here too.
    expect(barra && centro.y < barra.y).toBe(true);
    // A tap at bare coordinates, since a locator's click would first scroll the field to a handier
    // place and hide the very case under test.
    await page.mouse.click(centro.x, centro.y);
    await expect(page.locator("#cenaaj")).toBeFocused();
    // The arrow key steps the part of the time under the tap: the field, not the bar, took it.
    await page.keyboard.press("ArrowUp");
    await expect(page.locator("#cenaaj")).not.toHaveValue(antes);
    await expect(page.locator("#ajustes6page .pie")).toBeVisible();
    // Checked last, after the tap and the key press: neither may have sent a save.
    expect(guardados).toEqual([]);
  });
}
