import { expect, test } from "./fixtures";
import { keptAnswers, shownDay, unpaddedDay } from "./guardado-support";
import { heading, meals } from "./menu-support";
import {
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
import { callService, createAccount, expectScreen, openLoggedIn, paddedDay } from "./support";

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
    const title = `${weekday(n).charAt(0).toUpperCase()}${weekday(n).slice(1)} ${shownDay(n)}`;
    await expect(card.getByRole("button", { name: title, exact: true })).toBeVisible();
    await expect(card.locator(".dia-semana__plan")).toHaveText(`Día ${n + 1} del plan`);
    await expect(card.locator(".dia-semana__comida")).toHaveCount(5);
  }
  await expect(cards.nth(0).locator(".dia-semana__hoy")).toHaveText("Hoy");
  await expect(page.locator("#semanapage .dia-semana__hoy")).toHaveCount(1);

  // Each meal's line names its dishes as the service sends them.
  const menu = await callService<Comida[]>(request, "getMenuDia", {
    UsuarioId: account.persona.UsuarioId,
    FechaMenu: paddedDay(3),
    idioma: "es-ES",
    timezone: 60,
  });
  await expect(cards.nth(3).locator(".dia-semana__nombre-comida")).toHaveText(
    menu.map((c) => c.ComidaDiaDesc),
  );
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
  await asked;
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(shownDay(3));
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 4");
});

test("the new screens' header pickers open the picked day on the home screen", async ({ page, request }) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  for (const [entry, screen, picker, offset] of [
    ["Mi semana", "semanapage", "mydatesemana", 2],
    ["Lista de la compra", "comprapage", "mydatecompra", 5],
  ] as const) {
    await viaSideMenu(page, "homepage", entry, screen);
    const asked = page.waitForRequest(
      (r) => r.url().endsWith("/getMenuDia") && r.postDataJSON().FechaMenu === paddedDay(offset),
    );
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
  const account = await createAccount(request, { firstDay: paddedDay(2) });
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
    const { FechaMenu } = route.request().postDataJSON() as { FechaMenu: string };
    // The service has no menu for the last day: as for a day after a plan has ended.
    if (FechaMenu === unpaddedDay(6)) return route.fulfill({ json: { d: [] } });
    return route.continue();
  });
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
  expect(asked).not.toContain(unpaddedDay(0));
  expect(asked).not.toContain(unpaddedDay(1));
});

test("the shopping list of three chosen days merges equal items, counts their dishes and names them", async ({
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
  await expect(screen.locator(".compra__resumen")).toHaveText(
    `Días: 7 días, del ${shortDay(0)} al ${shortDay(6)}`,
  );

  await chooseDays(page, [0, 2, 4]);
  await expect(screen.locator(".compra__resumen")).toHaveText(
    `Días: ${shortDay(0)}, ${shortDay(2)} y ${shortDay(4)}`,
  );
  for (const [text, count] of [
    ["1 cucharadita de aceite de oliva virgen extra", 10],
    ["Sal", 6],
    ["1 diente de ajo", 4],
    ["200 ml de leche desnatada", 4],
    ["2 huevos", 3],
    ["40 g de pan integral", 2],
    ["60 g de lentejas pardinas", 1],
  ] as const) {
    await expect(item(page, text)).toHaveCount(1);
    await expect(item(page, text).locator(".articulo__cuantos")).toHaveText(
      count === 1 ? "1 plato" : `${count} platos`,
    );
  }
  // "Sal", "sal" and "Sal" of three texts are one item; so is "Aceite" with a capital.
  await expect(screen.locator(".articulo__texto").getByText(/^sal$/i)).toHaveCount(1);
  await expect(item(page, "1 cucharadita de Aceite de oliva virgen extra")).toHaveCount(0);

  // Which dishes: a tap shows them.
  const huevos = screen.getByRole("button", { name: "3 platos con 2 huevos", exact: true });
  await expect(item(page, "2 huevos").locator(".articulo__platos")).toBeHidden();
  await huevos.click();
  await expect(huevos).toHaveAttribute("aria-expanded", "true");
  await expect(item(page, "2 huevos").locator(".articulo__plato")).toHaveText([
    `Tortilla francesa · ${shortDay(0)}, Cena`,
    `Revuelto de setas y ajetes · ${shortDay(2)}, Cena`,
    `Tortilla francesa · ${shortDay(4)}, Cena`,
  ]);

  // The brand products that can replace a dish, by name; the dishes without ingredients as they are.
  await expect(screen.locator(".compra__apartado--productos .articulo")).toHaveCount(4);
  await expect(item(page, "Kiwi", "otros").locator(".articulo__cuantos")).toHaveText("3 platos");
  await page.screenshot({ path: "e2e/screenshots/comprapage.png" });
});

test("ticks survive a reload, belong to one person and one choice of days, and Vaciar lista clears them", async ({
  page,
  request,
}) => {
  const ana = await createAccount(request);
  await openLoggedIn(page, ana.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await chooseDays(page, [0, 1, 2]);
  const sal = listScreen(page).getByRole("checkbox", { name: "Sal", exact: true });
  const huevos = listScreen(page).getByRole("checkbox", { name: "2 huevos", exact: true });
  await sal.check();
  await huevos.check();
  await expect(item(page, "Sal")).toHaveClass(/articulo--marcado/);
  await expect
    .poll(async () => (await keptAnswers(page)).find((e) => e.key.startsWith("compra:marcas:"))?.answer)
    .toEqual(expect.arrayContaining(["i:sal", "i:2 huevos"]));

  await page.reload();
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await expect(listScreen(page).locator(".compra__resumen")).toHaveText(
    `Días: ${shortDay(0)}, ${shortDay(1)} y ${shortDay(2)}`,
  );
  await expect(sal).toBeChecked();
  await expect(huevos).toBeChecked();
  await expect(
    listScreen(page).locator(".compra__lista").getByRole("checkbox", { checked: true }),
  ).toHaveCount(2);

  // Another choice of days has ticks of its own; going back to the first brings them back.
  await chooseDays(page, [0, 1]);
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
  await expect(huevos).not.toBeChecked();
  await expect(listScreen(page).getByRole("button", { name: "Vaciar lista" })).toBeDisabled();
  await huevos.check();

  // Another person on the same phone has a list of their own.
  await logOut(page, "comprapage");
  // Made only now: a registration through the same request context ends the session it carries.
  const otra = await createAccount(request);
  await logIn(page, otra.email, otra.password, false);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Lista de la compra", "comprapage");
  await chooseDays(page, [0, 1, 2]);
  await expect(huevos).not.toBeChecked();
  await sal.check();
  await expect
    .poll(async () =>
      (await keptAnswers(page))
        .filter((e) => e.key.startsWith("compra:marcas:"))
        .map((e) => [e.person, e.answer]),
    )
    .toEqual([[otra.persona.UsuarioId, ["i:sal"]]]);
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
  expect(text[0]).toBe(`Lista de la compra: ${shortDay(0)}, ${shortDay(2)} y ${shortDay(4)}`);
  expect(text.slice(1, 4)).toEqual(["", "Ingredientes", "• 200 ml de leche desnatada (4 platos)"]);
  expect(text).toContain("✓ Sal (6 platos)");
  expect(text).toContain("• 2 huevos (3 platos)");
  expect(text).toContain("Productos Pelmaro");
  expect(text).toContain("• Kiwi (3 platos)");
  expect(text.filter((l) => l.startsWith("•") || l.startsWith("✓"))).toHaveLength(
    await listScreen(page).locator(".articulo").count(),
  );
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("without a share sheet the text is copied, and the person is told", async ({ page, request }) => {
  const account = await createAccount(request);
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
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
  expect(copied).toHaveLength(1);
  expect(copied[0]?.startsWith(`Mi menú del ${weekday(0)} ${shownDay(0)}`)).toBe(true);
});
