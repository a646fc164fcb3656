/*
 * Checks which meals of the day are unfolded on arrival and that the folds and the scroll survive
 * a visit to a recipe. What starts open depends on the time and the height of the view, so each
 * test sets the page's clock, and one the viewport, before `openLoggedIn` loads the app.
 * `unfolded` then gives the state of the day as a list that can be compared whole.
 */
import { expect, type Page, test } from "./fixtures";
import { meals, toggleMeal } from "./menu-support";
import { createAccount, deviceMidnight, expectScreen, openLoggedIn, paddedDay } from "./support";

/** Today (the plan's first day, by the real clock) at `hh:mm` on the device. */
function todayAt(hours: number, minutes = 0): Date {
  // For 13:50 this adds 830 minutes, or 49,800,000 milliseconds, to the device's midnight.
  return new Date(deviceMidnight(paddedDay(0)).getTime() + (hours * 60 + minutes) * 60_000);
}

/** Whether each meal of the day shows its dishes, in order. */
function unfolded(page: Page): Promise<boolean[]> {
  return page
    .locator("#ulmenu .comida__toggle")
    .evaluateAll((toggles) => toggles.map((t) => t.getAttribute("aria-expanded") === "true"));
}

const view = (page: Page) => page.locator("#homepage .principal");

test.describe("the day's meals", () => {
  // The account's meal times: breakfast 08:00, lunch 14:00, dinner 21:00 (the snacks are the service's).
  test.beforeEach(({ page }) => {
    page.setDefaultTimeout(10_000);
  });

  test("the meal that comes next by the clock starts unfolded, the others folded", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    // Ten minutes before lunch, so Comida is the next meal.
    await page.clock.install({ time: todayAt(13, 50) });
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect(meals(page)).toHaveCount(5);
    const nombres = await page.locator("#ulmenu .comida").evaluateAll((ms) => ms.map((m) => m.className));
    const comida = nombres.findIndex((clase) => clase.includes("comida--comida"));
    // One `true`, at lunch's place: if it is third of five, the list is false, false, true, false,
    // false.
    await expect.poll(() => unfolded(page)).toEqual(nombres.map((_, i) => i === comida));
    await expect(page.locator("#ulmenu .comida--comida .comida__platos")).toBeVisible();
  });

  test("every meal starts unfolded where the whole day fits in the view", async ({ page, request }) => {
    const account = await createAccount(request);
    await page.setViewportSize({ width: 360, height: 2400 });
    await page.clock.install({ time: todayAt(13, 50) });
    await openLoggedIn(page, account.persona);
    await expect(meals(page)).toHaveCount(5);
    await expect.poll(() => unfolded(page)).toEqual([true, true, true, true, true]);
  });

  test("back from a recipe, the home screen is as it was left: folds and scroll", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    // Before breakfast, so Desayuno starts unfolded; the three toggles below then leave a state
    // that differs from the one on arrival.
    await page.clock.install({ time: todayAt(7, 0) });
    await openLoggedIn(page, account.persona);
    await expect(meals(page)).toHaveCount(5);
    await toggleMeal(page, "Cena", true);
    await toggleMeal(page, "Comida", true);
    await toggleMeal(page, "Desayuno", false);
    const left = await unfolded(page);
    // The person scrolls down to the dinner and opens one of its dishes.
    const receta = page.locator("#ulmenu .comida--cena .plato__receta").first();
    // Scrolled before the position is read, so that the click does not need to scroll the view
    // again and spoil the comparison.
    await receta.scrollIntoViewIfNeeded();
    const scroll = await view(page).evaluate((v) => v.scrollTop);
    // At 0, a screen that had simply gone back to the top would pass as restored.
    expect(scroll).toBeGreaterThan(0);
    await receta.click();
    await expectScreen(page, "recetapage");
    await page.locator("#recetapage").getByRole("button", { name: "Volver" }).click();
    await expectScreen(page, "homepage");
    await expect.poll(() => unfolded(page)).toEqual(left);
    await expect.poll(() => view(page).evaluate((v) => v.scrollTop)).toBe(scroll);
    // And once the service's answer for the day is in, still as left.
    await expect(page.locator("#ulmenu")).not.toHaveAttribute("aria-busy", "true");
    // Checked again because redrawing the day with the new answer could reset what had been
    // restored.
    expect(await unfolded(page)).toEqual(left);
    expect(await view(page).evaluate((v) => v.scrollTop)).toBe(scroll);
  });
});
