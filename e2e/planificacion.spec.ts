import { expect, test } from "./fixtures";
import { keptAnswers, shownDay, unpaddedDay } from "./guardado-support";
import { heading, meals } from "./menu-support";
import {
  aisleHeadings,
  chooseDays,
  fakeWebShare,
  item,
  listScreen,
  sharedTexts,
  shortDay,
  viaSideMenu,
  weekCards,
  weekday,
} from "./planificacion-support";
import { logIn, logOut } from "./session-support";
import {
  asentada,
  callService,
  createAccount,
  deviceMidnight,
  expectScreen,
  openLoggedIn,
  paddedDay,
} from "./support";

// Plans start by the real clock: the plan service takes first days near today only, and the kept days
// are counted from today. The demo plan's first days hold the dishes counted below.

interface Comida {
  ComidaDiaDesc: string;
  Platos: Array<{ Nombre: string }>;
}

test("Mi semana shows the seven days from today, and a tap opens that day on the home screen", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");

  const cards = weekCards(page);
  await expect(cards).toHaveCount(7);
  for (let n = 0; n < 7; n++) {
    const card = cards.nth(n);
    // weekday gives the lower-case Spanish name, while the card's title starts with a capital:
    // "miércoles" becomes "Miércoles" before the shown date is added.
    const title = `${weekday(n).charAt(0).toUpperCase()}${weekday(n).slice(1)} ${shownDay(n)}`;
    await expect(card.getByRole("button", { name: title, exact: true })).toBeVisible();
    await expect(card.locator(".dia-semana__plan")).toHaveText(`Día ${n + 1} del plan`);
    await expect(card.locator(".dia-semana__comida")).toHaveCount(5);
  }
  await expect(cards.nth(0).locator(".dia-semana__hoy")).toHaveText("Hoy");
  // Counted over the whole screen, so that a mark on one of the other six cards fails here; the
  // line above looks at the first card alone.
  await expect(page.locator("#semanapage .dia-semana__hoy")).toHaveCount(1);

  // Each meal's line names its dishes as the service sends them.
  const menu = await callService<Comida[]>(request, "getMenuDia", {
    UsuarioId: account.persona.UsuarioId,
    FechaMenu: paddedDay(3),
    idioma: "es-ES",
    timezone: 60,
  });
  // Given an array, toHaveText checks the number of elements and their order as well as each text,
  // so a missing or swapped meal fails.
  await expect(cards.nth(3).locator(".dia-semana__nombre-comida")).toHaveText(
    menu.map((c) => c.ComidaDiaDesc),
  );
  // One string per meal: its dish names in the service's order, joined by " · ".
  await expect(cards.nth(3).locator(".dia-semana__platos")).toHaveText(
    menu.map((c) => c.Platos.map((p) => p.Nombre).join(" · ")),
  );
  await page.screenshot({ path: "e2e/screenshots/semanapage.png" });

  // As a header picker does: the padded day, on the home screen.
  const asked = page.waitForRequest(
    (r) => r.url().endsWith("/getMenuDia") && r.postDataJSON().FechaMenu === paddedDay(3),
  );
  // Anywhere on the card, not only on its title.
  await cards.nth(3).click();
  // The wait was begun before the tap. Begun afterwards, it could miss a request sent at once and
  // would run until the timeout.
  await asked;
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(shownDay(3));
  // The plan starts today, so offset 3 is its fourth day.
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 4");
});

test("the new screens' header pickers open the picked day on the home screen", async ({ page, request }) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  // Each pass ends on the home screen, where the next one opens the side menu. The two offsets
  // differ, so the heading left by the first pass cannot satisfy the check of the second.
  for (const [entry, screen, picker, offset] of [
    ["Mi semana", "semanapage", "mydatesemana", 2],
    ["Lista de la compra", "comprapage", "mydatecompra", 5],
  ] as const) {
    await viaSideMenu(page, "homepage", entry, screen);
    const asked = page.waitForRequest(
      (r) => r.url().endsWith("/getMenuDia") && r.postDataJSON().FechaMenu === paddedDay(offset),
    );
    // The value has to be in year-month-day form with zeros, which a date input requires. The
    // force option skips Playwright's checks that the field is visible and editable before filling
    // it.
    await page.locator(`#${picker}`).fill(paddedDay(offset), { force: true });
    await asked;
    await expectScreen(page, "homepage");
    await expect(heading(page)).toHaveText(shownDay(offset));
  }
});

test("Mi semana says which days come before the plan starts and which fall outside it", async ({
  page,
  request,
}) => {
  // With the first day two days ahead, offsets 0 and 1 fall before the plan, offset 2 is its day
  // 1, and offset 6 would be day 5 if the route below did not empty it.
  const account = await createAccount(request, { firstDay: paddedDay(2) });
  // Registered before the app opens, so that it covers the home screen's requests too. Days other
  // than the last go on to the real service.
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
    const { FechaMenu } = route.request().postDataJSON() as { FechaMenu: string };
    // The service has no menu for the last day: as for a day after a plan has ended.
    if (FechaMenu === unpaddedDay(6)) return route.fulfill({ json: { d: [] } });
    return route.continue();
  });
  // Collects the day of each menu request from the page, starting before the log-in so that the
  // home screen's requests are included.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/getMenuDia")) asked.push(r.postDataJSON().FechaMenu);
  });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  const cards = weekCards(page);
  await expect(cards).toHaveCount(7);
  const starts = `Tu plan empieza el ${shownDay(2)}.`;
  await expect(cards.nth(0).locator(".dia-semana__aviso")).toHaveText(starts);
  await expect(cards.nth(1).locator(".dia-semana__aviso")).toHaveText(starts);
  await expect(cards.nth(2).locator(".dia-semana__plan")).toHaveText("Día 1 del plan");
  await expect(cards.nth(6).locator(".dia-semana__aviso")).toHaveText("Este día queda fuera de tu plan.");
  // Days before the plan are not asked for, as on the home screen.
  expect(asked).toContain(unpaddedDay(2));
  // An absence proves something only once the week has finished loading, so this comes after the
  // checks on the cards, which wait for their texts.
  expect(asked).not.toContain(unpaddedDay(0));
  expect(asked).not.toContain(unpaddedDay(1));
});

test("the shopping list of three chosen days adds each food up, by aisle, and names its dishes", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  await expect(weekCards(page)).toHaveCount(7);
  await page.locator("#semanapage").getByRole("button", { name: "Lista de la compra" }).click();
  await expectScreen(page, "comprapage");
  const screen = listScreen(page);
  await expect(screen.locator(".compra__resumen")).toHaveText(`7 días: del ${shortDay(0)} al ${shortDay(6)}`);

  await chooseDays(page, [0, 2, 4]);
  await expect(screen.locator(".compra__resumen")).toHaveText(
    `Días: ${shortDay(0)}, ${shortDay(2)} y ${shortDay(4)}`,
  );
  // The aisles in the order of a Spanish supermarket, each with what is left to buy in it.
  const headings = await aisleHeadings(page).allInnerTexts();
  const order = [
    "Frutas y verduras",
    "Carne y pescado",
    "Lácteos y huevos",
    "Pan y cereales",
    "Despensa",
    "Aceites, especias y salsas",
    "Congelados",
    "Otros",
    "Productos Pelmaro",
  ];
  const shown = headings.map((h) => order.find((o) => h.startsWith(o)));
  expect(shown).toEqual(order.filter((o) => shown.includes(o)));
  expect(shown.slice(0, 3)).toEqual(["Frutas y verduras", "Carne y pescado", "Lácteos y huevos"]);
  for (const [i, heading] of headings.entries()) {
    const count = await screen.locator(".compra__apartado").nth(i).locator(".articulo").count();
    expect(heading.replace(/\s+/g, " ")).toBe(`${shown[i]} ${count} por comprar`);
  }
  // Foods added up across the days, each in its aisle: the demo plan's first, third and fifth days.
  for (const [text, aisle, dishes] of [
    // 1 + 1 + 1 + 3 + 1 cloves, from "1 diente de ajo" and "3 dientes de ajo".
    ["Ajo: 7 dientes", "fruta", 5],
    // "Pieza de fruta de temporada", a dish bought as it is, once a day.
    ["Fruta de temporada: 3 piezas", "fruta", 3],
    ["3 kiwis", "fruta", 3],
    // "2 huevos" twice, "1 huevo duro" and "2 huevos" of the third day.
    ["7 huevos", "lacteos", 4],
    ["3 yogures desnatados", "lacteos", 3],
    // A cup in each of three coffees and the glass of milk with cereals.
    ["Leche desnatada: 3 tazas y 1 vaso", "lacteos", 4],
    ["Café", "despensa", 3],
    // Eleven teaspoons are three tablespoons and two teaspoons; "unas gotas" cannot be added.
    ["Aceite de oliva virgen extra: 3 cucharadas, 2 cucharaditas y unas gotas", "aceites", 14],
    // "Sal", "sal" and "sal al gusto" are one line.
    ["Sal", "aceites", 6],
    ["60 g de lentejas pardinas", "despensa", 1],
  ] as const) {
    await expect(item(page, text, aisle)).toHaveCount(1);
    await expect(item(page, text).locator(".articulo__cuantos")).toHaveText(
      dishes === 1 ? "1 plato" : `${dishes} platos`,
    );
  }
  // One food under its several names is one line; a remark after a comma is no item.
  await expect(screen.locator(".articulo__texto").getByText(/^ajo\b/i)).toHaveCount(1);
  await expect(screen.locator(".articulo__texto").getByText(/^sal\b/i)).toHaveCount(1);
  await expect(screen.locator(".articulo__texto").getByText(/^(sin|con)\b/i)).toHaveCount(0);

  // Which dishes and days: a tap shows them, with each dish's own amount.
  const ajo = item(page, "Ajo: 7 dientes", "fruta");
  const button = screen.getByRole("button", { name: "5 platos con Ajo: 7 dientes", exact: true });
  await expect(ajo.locator(".articulo__platos")).toBeHidden();
  await button.click();
  await expect(button).toHaveAttribute("aria-expanded", "true");
  await expect(ajo.locator(".articulo__plato")).toHaveText([
    `Lentejas estofadas con verduras (1 diente) · ${shortDay(0)}, Comida`,
    `Garbanzos con espinacas (1 diente) · ${shortDay(2)}, Comida`,
    `Ensalada de pimientos asados (1 diente) · ${shortDay(4)}, Comida`,
    `Conejo al ajillo (3 dientes) · ${shortDay(4)}, Comida`,
    `Menestra de verduras (1 diente) · ${shortDay(4)}, Cena`,
  ]);
  await expect(screen.locator(".compra__apartado--productos .articulo")).toHaveCount(4);
  await page.screenshot({ path: "e2e/screenshots/comprapage.png" });
});

test("a tick belongs to a food and its days: it outlives a reload and a change of days, per person", async ({
  page,
  request,
}) => {
  const ana = await createAccount(request);
  await openLoggedIn(page, ana.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await chooseDays(page, [0, 1, 2]);
  const sal = listScreen(page).getByRole("checkbox", { name: "Sal", exact: true });
  await sal.check();
  await expect(item(page, "Sal")).toHaveClass(/articulo--marcado/);
  // Ticked items go to the end of their aisle.
  await expect(listScreen(page).locator(".compra__apartado--aceites .articulo").last()).toHaveClass(
    /articulo--marcado/,
  );
  await expect
    .poll(async () =>
      (await keptAnswers(page))
        .filter((e) => e.key.startsWith("compra:hecho:"))
        .map((e) => [e.key, e.answer])
        .sort(),
    )
    .toEqual(
      expect.arrayContaining([
        [
          expect.stringMatching(
            new RegExp(`^compra:hecho:(${[0, 1, 2].map((n) => unpaddedDay(n)).join("|")})$`),
          ),
          ["a:sal"],
        ],
      ]),
    );

  await page.reload();
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `Días: ${shortDay(0)}, ${shortDay(1)} y ${shortDay(2)}`,
  );
  await expect(sal).toBeChecked();
  await expect(
    listScreen(page).locator(".compra__lista").getByRole("checkbox", { checked: true }),
  ).toHaveCount(1);

  // Fewer days: their salt is still bought. The whole week: the other days' salt is still to buy.
  await chooseDays(page, [0, 1]);
  await expect(sal).toBeChecked();
  await chooseDays(page, [0, 1, 2, 3, 4, 5, 6]);
  await expect(sal).not.toBeChecked();
  await chooseDays(page, [0, 1, 2]);
  await expect(sal).toBeChecked();

  await listScreen(page).getByRole("button", { name: "Vaciar lista" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Vaciar lista" });
  await expect(confirm).toContainText("Se quitarán las marcas de todos los artículos de esta lista.");
  await confirm.getByRole("button", { name: "Cancelar" }).click();
  await expect(sal).toBeChecked();
  await listScreen(page).getByRole("button", { name: "Vaciar lista" }).click();
  await confirm.getByRole("button", { name: "Vaciar" }).click();
  await expect(sal).not.toBeChecked();
  await expect(listScreen(page).getByRole("button", { name: "Vaciar lista" })).toBeDisabled();
  await sal.check();

  // Another person on the same phone has a list of their own; the first one's ticks went with the logout.
  await logOut(page, "comprapage");
  const otra = await createAccount(request);
  await logIn(page, otra.email, otra.password, false);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await chooseDays(page, [0, 1, 2]);
  await expect(sal).not.toBeChecked();
  await expect
    .poll(async () => (await keptAnswers(page)).filter((e) => e.key.startsWith("compra:hecho:")).length)
    .toBe(0);
});

test("ticks made at 23:30 stay ticked at 09:00 the next morning, on the same days", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const tonight = new Date(deviceMidnight(paddedDay(0)).getTime() + (23 * 60 + 30) * 60_000);
  await page.clock.install({ time: tonight });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `7 días: del ${shortDay(0)} al ${shortDay(6)}`,
  );
  const boxes = listScreen(page).locator(".compra__lista").getByRole("checkbox");
  await expect(boxes.first()).toBeEnabled();
  // Pieces as a shop sells them: whole, with what the dishes use beside them.
  const textos = listScreen(page).locator(".articulo__texto");
  await expect(textos.getByText(/^\d+ [^(]+ \(usarás [^)]+\)$/).first()).toBeVisible();
  await expect(textos.getByText(/^[½¼¾⅓⅔]|^\d+ [^:]+ y un poco más$/)).toHaveCount(0);
  const count = await boxes.count();
  expect(count).toBeGreaterThan(20);
  for (let n = 0; n < count; n++) {
    // Ticked items move to the end of their aisle: the first unticked one is always the next to tick.
    await listScreen(page)
      .locator(".compra__lista")
      .getByRole("checkbox", { checked: false })
      .first()
      .check();
  }
  await expect(listScreen(page).locator(".compra__quedan").first()).toHaveText("Todo comprado");
  await asentada(page);

  await page.clock.setSystemTime(new Date(deviceMidnight(paddedDay(1)).getTime() + 9 * 3_600_000));
  await page.reload();
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  // The days ticked on stay the list's: last night's day is over and goes, and no new day comes in.
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `6 días: del ${shortDay(1)} al ${shortDay(6)}`,
  );
  await expect(boxes.first()).toBeEnabled();
  await expect(
    listScreen(page).locator(".compra__lista").getByRole("checkbox", { checked: true }).first(),
  ).toBeVisible();
  await expect(
    listScreen(page).locator(".compra__lista").getByRole("checkbox", { checked: false }),
  ).toHaveCount(0);
  await expect(listScreen(page).getByText(/^Ya comprado para /)).toHaveCount(0);
  for (const quedan of await listScreen(page).locator(".compra__quedan").allTextContents())
    expect(quedan).toBe("Todo comprado");
  // The ticks of last night's day, which no list can show any more, are gone; the days kept are the six.
  await expect
    .poll(async () =>
      (await keptAnswers(page))
        .map((e) => e.key)
        .filter((k) => k.startsWith("compra:hecho:"))
        .sort(),
    )
    .toEqual([1, 2, 3, 4, 5, 6].map((n) => `compra:hecho:${unpaddedDay(n)}`).sort());
  expect((await keptAnswers(page)).find((e) => e.key === "compra:dias")?.answer).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => unpaddedDay(n)),
  );
});

test("a list only looked at starts from each new today", async ({ page, request }) => {
  const account = await createAccount(request);
  await page.clock.install({ time: new Date(deviceMidnight(paddedDay(0)).getTime() + 20 * 3_600_000) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `7 días: del ${shortDay(0)} al ${shortDay(6)}`,
  );
  await asentada(page);
  await page.clock.setSystemTime(new Date(deviceMidnight(paddedDay(1)).getTime() + 9 * 3_600_000));
  await page.reload();
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `7 días: del ${shortDay(1)} al ${shortDay(7)}`,
  );
});

test("sharing hands the list and the day as plain text to the share sheet", async ({ page, request }) => {
  const account = await createAccount(request);
  await fakeWebShare(page);
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);

  await page.locator("#homepage").getByRole("button", { name: "Compartir el día", exact: true }).click();
  await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
  const [day] = await sharedTexts(page);
  const names = await page.locator("#ulmenu .comida__nombre").allTextContents();
  expect(day?.title).toBe(`Mi menú del ${weekday(0)} ${shownDay(0)}`);
  const lines = (day?.text ?? "").split("\n");
  expect(lines[0]).toBe(`Mi menú del ${weekday(0)} ${shownDay(0)} · Día 1 del plan`);
  // Each meal starts after a blank line, with its name and time as the home screen shows them.
  expect(lines.filter((_, i) => i > 0 && lines[i - 1] === "")).toEqual(names);
  expect(lines).toContain("• Café con leche desnatada");
  expect(lines).toContain("• Lentejas estofadas con verduras (o Lentejas estofadas con verduras Pelmaro)");

  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await chooseDays(page, [0, 2, 4]);
  await listScreen(page).getByRole("checkbox", { name: "Sal", exact: true }).check();
  await listScreen(page).getByRole("button", { name: "Compartir la lista" }).click();
  await expect.poll(async () => (await sharedTexts(page)).length).toBe(2);
  const list = (await sharedTexts(page))[1];
  expect(list?.title).toBe("Lista de la compra");
  const text = (list?.text ?? "").split("\n");
  expect(text.slice(0, 4)).toEqual([
    "Lista de la compra",
    `Días: ${shortDay(0)}, ${shortDay(2)} y ${shortDay(4)}`,
    "",
    "Frutas y verduras:",
  ]);
  expect(text).toContain("• Ajo: 7 dientes");
  expect(text).toContain("• 7 huevos");
  expect(text).toContain("• Aceite de oliva virgen extra: 3 cucharadas, 2 cucharaditas y unas gotas");
  // The ticked salt is not sent; every other item is, under its aisle's heading.
  expect(text).not.toContain("• Sal");
  const headings = (await aisleHeadings(page).allInnerTexts()).map(
    (h) => `${h.replace(/\s*\d+ por comprar$|\s*Todo comprado$/, "").trim()}:`,
  );
  expect(text.filter((l) => l.endsWith(":") && !l.startsWith("•"))).toEqual(headings);
  expect(text.filter((l) => l.startsWith("•"))).toHaveLength(
    (await listScreen(page).locator(".articulo").count()) - 1,
  );
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("without a share sheet the text is copied, and the person is told", async ({ page, request }) => {
  const account = await createAccount(request);
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    // The property still exists but holds undefined, so a test of its value finds no share sheet,
    // while a test with "in" would still find one.
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    // Replaces the clipboard with a recorder, so the text can be read back without the browser's
    // clipboard permission.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  });
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  await page.locator("#homepage").getByRole("button", { name: "Compartir el día", exact: true }).click();
  const alert = page.getByRole("alertdialog", { name: "Aviso" });
  await expect(alert).toContainText("Se ha copiado el texto. Pégalo donde quieras enviarlo.");
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  // Exactly one copy for one tap.
  expect(copied).toHaveLength(1);
  expect(copied[0]?.startsWith(`Mi menú del ${weekday(0)} ${shownDay(0)}`)).toBe(true);
});
