import { expect, type Page, test } from "./fixtures";
import { shownDay } from "./guardado-support";
import { heading } from "./menu-support";
import { chooseDays, listScreen, shortDay, viaSideMenu, weekCards } from "./planificacion-support";
import { createAccount, deviceMidnight, expectScreen, openLoggedIn, paddedDay } from "./support";

// The browser's clock is set by each test, on the day the plan starts (today by the real clock, since the
// service takes first days near today only); the days are counted from it.

// The clock jumps (fastForward) rather than runs: running it would also run out the time limit of the
// request the new day sends, before its answer has come.
const MINUTO = 60_000;

/** The moment `minutes` after the local midnight that ends the plan's `day`-th day (0 is its first). */
function afterMidnight(day: number, minutes: number): Date {
  return new Date(deviceMidnight(paddedDay(day + 1)).getTime() + minutes * MINUTO);
}

/**
 * The page goes to the background or comes back to the front, as the browser reports it when another
 * tab or app takes the screen (headless Chromium never hides a page by itself).
 */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((estado) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => estado });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => estado === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

const planDay = (page: Page) => page.locator("#ulmenu .comida__dia").first();
const dayLine = (page: Page) => page.locator("#menuDiaSemana");

test("with the home screen open across midnight, today moves to the new day; a picked day stays", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.clock.install({ time: afterMidnight(0, -2) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(shownDay(0));
  await expect(planDay(page)).toHaveText("Día 1");
  await expect(dayLine(page)).toContainText("Hoy");

  await page.clock.fastForward(3 * MINUTO);
  await expect(heading(page)).toHaveText(shownDay(1));
  await expect(planDay(page)).toHaveText("Día 2");
  await expect(dayLine(page)).toContainText("Hoy");

  // A day the person moved to is theirs: the next midnight leaves it, and only its line changes.
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(shownDay(2));
  await expect(dayLine(page)).toContainText("Mañana");
  await page.clock.fastForward("24:00:00");
  await expect(dayLine(page)).toContainText("Hoy");
  await expect(heading(page)).toHaveText(shownDay(2));
  await expect(planDay(page)).toHaveText("Día 3");
});

test("a phone brought back to the front in the morning shows the new day at once", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.clock.install({ time: afterMidnight(0, -3 * 60) });
  await openLoggedIn(page, account.persona);
  await expect(heading(page)).toHaveText(shownDay(0));
  await expect(planDay(page)).toHaveText("Día 1");

  // Overnight in the background: no timer of the page runs, only the clock moves on.
  await page.clock.pauseAt(afterMidnight(0, -3 * 60 + 5));
  await setVisibility(page, "hidden");
  await page.clock.setSystemTime(afterMidnight(0, 7 * 60 + 30));
  await expect(heading(page)).toHaveText(shownDay(0));
  await setVisibility(page, "visible");
  await expect(heading(page)).toHaveText(shownDay(1));
  await expect(planDay(page)).toHaveText("Día 2");
  await expect(dayLine(page)).toContainText("Hoy");
  await page.clock.resume();
});

test("Mi semana open across midnight starts from the new today", async ({ page, request }) => {
  const account = await createAccount(request);
  await page.clock.install({ time: afterMidnight(0, -2) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  await expect(weekCards(page)).toHaveCount(7);
  await expect(weekCards(page).first().locator(".dia-semana__plan")).toHaveText("Día 1 del plan");
  await expect(weekCards(page).first().locator(".dia-semana__hoy")).toHaveText("Hoy");

  await page.clock.fastForward(3 * MINUTO);
  await expect(weekCards(page).first().locator(".dia-semana__plan")).toHaveText("Día 2 del plan");
  await expect(weekCards(page).first().locator(".dia-semana__hoy")).toHaveText("Hoy");
  await expect(weekCards(page)).toHaveCount(7);
});

test("the shopping list open across midnight offers days from the new today; picked days still ahead stay", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.clock.install({ time: afterMidnight(0, -4) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  await page.locator("#semanapage").getByRole("button", { name: "Lista de la compra" }).click();
  await expectScreen(page, "comprapage");
  const summary = listScreen(page).locator(".compra__resumen");
  await expect(summary).toHaveText(`7 días: del ${shortDay(0)} al ${shortDay(6)}`);
  await chooseDays(page, [0, 2, 4]);
  await expect(summary).toHaveText(`Días: ${shortDay(0)}, ${shortDay(2)} y ${shortDay(4)}`);

  await page.clock.fastForward(5 * MINUTO);
  // Today's day is over; the two picked days still ahead stay chosen, among days from the new today.
  await expect(summary).toHaveText(`Días: ${shortDay(2)} y ${shortDay(4)}`);
  await expect(listScreen(page).getByRole("checkbox", { name: shortDay(0), exact: true })).toHaveCount(0);
  await expect(listScreen(page).getByRole("checkbox", { name: shortDay(14), exact: true })).toHaveCount(1);
});
