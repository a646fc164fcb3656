/*
 * These tests follow the menu days the app keeps in IndexedDB: shown without a network, fetched a
 * week ahead, refreshed when the answer differs, and removed at logout. Each creates its own
 * account and checks both the screen and the store, which is polled where a write or removal may
 * still be under way. The offline tests wait for the service worker before cutting the network,
 * and declare the console errors this causes, which would otherwise fail them.
 */
import { erroresEsperados, expect, SIN_RED, test } from "./fixtures";
import {
  appKeptOnDevice,
  keptAnswers,
  keptKeys,
  offlineLine,
  shownDay,
  unpaddedDay,
} from "./guardado-support";
import { heading, meals } from "./menu-support";
import { logOut } from "./session-support";
import { asentada, createAccount, expectAlert, expectScreen, openLoggedIn } from "./support";

// Plans start today, by the real clock: the plan service takes first days near today only, and the
// kept days are counted from today.

test("after a first visit, a reload without a network starts the app on today's kept menu, with the offline line", async ({
  page,
  context,
  request,
}) => {
  erroresEsperados(SIN_RED);
  const account = await createAccount(request);
  const id = account.persona.UsuarioId;
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await expect(meals(page)).toHaveCount(5);
  // Read once the five meals are there, because allTextContents does not wait. The same names must
  // come back from the store after the offline reload.
  const names = await page.locator("#ulmenu .comida__nombre").allTextContents();
  // Only an active service worker can serve the reload below; without it the browser would show
  // its own error page.
  await appKeptOnDevice(page);
  await expect.poll(() => keptKeys(page)).toContain(`${id}:menu:${unpaddedDay(0)}`);

  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
  await page.reload();
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(shownDay(0));
  await expect(page.locator("#ulmenu .comida__nombre")).toHaveText(names);
  await expect(offlineLine(page)).toHaveText(`Sin conexión · menú guardado el ${shownDay(0)}`);
  await page.screenshot({ path: "e2e/screenshots/homepage-sin-conexion.png" });
  // The kept day's failed refresh shows no alert (and this browser has no push service, so no token
  // upload fails either).
  await asentada(page);
  // Zero dialogs is true at once, so the page is left to settle first and a late alert would still
  // be caught.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  // A day never kept: the request fails as it always did, with its alert; today's meals do not stay
  // under its heading, the notice offers to ask again.
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(shownDay(1));
  // Status 0 stands for a request that got no HTTP answer at all.
  await expectAlert(page, "Error del servidor", "0:Sin conexión con el servidor");
  await expect(page.locator("#ulmenu .comida__nombre")).toHaveCount(0);
  await expect(page.locator("#ulmenu")).toContainText("No se ha podido cargar el menú de este día.");
  await expect(offlineLine(page)).toBeHidden();
});

test("once the app is kept on the device, the week ahead is fetched and reads without a network", async ({
  page,
  context,
  request,
}) => {
  erroresEsperados(SIN_RED);
  const account = await createAccount(request);
  const id = account.persona.UsuarioId;
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  await appKeptOnDevice(page);
  // The first visit fetches nothing ahead: the app's own files were not kept yet.
  expect(await keptKeys(page)).toEqual([`${id}:menu:${unpaddedDay(0)}`]);

  // This second load starts with the service worker already active, which is when the days ahead
  // are fetched.
  await page.reload();
  await expect(meals(page)).toHaveCount(5);
  // Today and the seven days after it, eight keys. Both sides are sorted as text, where
  // "2025-3-10" comes before "2025-3-9", so the order need not follow the calendar.
  const week = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => `${id}:menu:${unpaddedDay(n)}`).sort();
  // The match is exact: a missing day or a ninth one fails. Seven more answers have to arrive and
  // be stored, hence the longer wait.
  await expect.poll(() => keptKeys(page), { timeout: 15_000 }).toEqual(week);

  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
  await page.locator("#mezuder").click();
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(shownDay(2));
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 3");
  // The date is when the menu was kept, not the day on screen: two days ahead is displayed, yet
  // the line says today.
  await expect(offlineLine(page)).toHaveText(`Sin conexión · menú guardado el ${shownDay(0)}`);
  await expect(meals(page)).toHaveCount(5);
  await asentada(page);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("a kept day shows before its answer, which replaces it when it differs", async ({ page, request }) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  const kept = await page.locator("#ulmenu .comida__nombre").first().textContent();
  // Today has to be in the store before its next request is held back, or there would be nothing
  // to show meanwhile.
  await expect.poll(async () => (await keptAnswers(page)).length).toBe(1);

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The wait is set up before the taps so the request cannot slip past it. The quotes around the
  // date keep "2025-3-1" from matching "2025-3-10".
  const asked = page.waitForRequest(
    (r) => r.url().endsWith("/getMenuDia") && r.postData()?.includes(`"${unpaddedDay(0)}"`) === true,
  );
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
    const { FechaMenu } = route.request().postDataJSON() as { FechaMenu: string };
    // Other days go straight through, so tomorrow loads normally while today's answer is held.
    if (FechaMenu !== unpaddedDay(0)) return route.continue();
    await held;
    const response = await route.fetch();
    const body = (await response.json()) as { d: Array<{ ComidaDiaDesc: string }> };
    // The real answer is fetched and only the first meal's name changed, so the rest of the menu
    // stays as the service sent it.
    body.d[0]!.ComidaDiaDesc = "Desayuno cambiado";
    await route.fulfill({ response, json: body });
  });
  // Tomorrow, then back to today, which is kept.
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(shownDay(1));
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 2");
  await page.locator("#mezuizq").click();
  // Today's request has left but is held, so the names checked next can only be the kept ones.
  await asked;
  await expect(heading(page)).toHaveText(shownDay(0));
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 1");
  await expect(page.locator("#ulmenu .comida__nombre").first()).toHaveText(kept ?? "");
  release();
  await expect(page.locator("#ulmenu .comida__nombre").first()).toHaveText(/^Desayuno cambiado/);
  await expect
    .poll(async () => {
      // The changed answer must also replace the stored one, or the old name would return on the
      // next visit. Until then the poll sees the old name and tries again.
      const today = (await keptAnswers(page)).find((e) => e.key === `menu:${unpaddedDay(0)}`);
      return (today?.answer as { d: Array<{ ComidaDiaDesc: string }> } | undefined)?.d[0]?.ComidaDiaDesc;
    })
    .toBe("Desayuno cambiado");
});

test("logging out removes the kept days and weights from the device", async ({ page, request }) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Mi progreso" }).click();
  await expectScreen(page, "progresopage");
  // An exact match proves there is something to remove; otherwise the empty store after logout
  // would show nothing.
  await expect
    .poll(async () => (await keptAnswers(page)).map((e) => e.key).sort())
    .toEqual([`menu:${unpaddedDay(0)}`, "pesos"]);

  await logOut(page, "progresopage");
  await expectScreen(page, "index");
  // The entries are read without filtering by person, so nobody's answers may remain. The poll
  // allows for a removal that ends after the first screen appears.
  await expect.poll(() => keptAnswers(page)).toEqual([]);
});
