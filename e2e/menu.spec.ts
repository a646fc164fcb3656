/*
 * Checks which day the home screen asks the service for, in which written form, and what it then
 * shows. Most tests open a plan with openMenuOn, which returns a live list of requested dates;
 * they then move by arrow, picker or side menu and compare that list with the heading. Picked days
 * are asked for padded, while today and arrow steps are unpadded. The dates are worked out once at
 * load from the real day, and the browser's clock is then placed inside the plan.
 */
import { expect, test } from "./fixtures";
import { dayAfter, heading, meals, openMenuOn, recordMenuRequests, toggleMeal } from "./menu-support";
import { asentada, createAccount, expectScreen, openLoggedIn, paddedDay } from "./support";

// The plan service refuses first days more than a week back by its own clock, so plans start near the real
// today or later, and the browser's clock is moved to the day each test needs. Every day is counted from
// the plan's first day, so that the suite passes on any day it runs.
const soon = (days: number) => paddedDay(days);

/**
 * The first of the next month numbered 1 to 9: every day of the plan's first ten is then written
 * differently padded (YYYY-MM-DD) and unpadded (YYYY-M-D), so the tests can tell the two forms apart.
 */
function firstOfAShortMonth(): string {
  // The loop body runs before the test, so the current month is never the result. From March it
  // gives April at once; from September it passes 10, 11 and 12 and stops at January of the next
  // year. Leaving the loop means a month below 10, which is why the fixed 0 in the returned date
  // is right.
  let [year, month] = paddedDay(0).split("-").map(Number) as [number, number];
  do {
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  } while (month >= 10);
  return `${year}-0${month}-01`;
}
/**
 * Shared by the tests below, and later than the real today, so the service's limit on past first
 * days is not reached. With 2031-01-01 as the first day, day(4) is 2031-01-05 padded, 2031-1-5
 * unpadded and 5/1/2031 in the heading.
 */
const FIRST = firstOfAShortMonth();
/** The plan's day `n` (0 is the first day). */
const day = (n: number) => dayAfter(FIRST, n);
const thisYear = Number(paddedDay(0).slice(0, 4));
/**
 * Eight candidates are enough because leap years are at most eight years apart: after 2096 comes
 * 2104, as 2100 fails the century rule. The current year is left out, so a plan starting on 20
 * February lies in the future.
 */
const nextLeapYear = [1, 2, 3, 4, 5, 6, 7, 8]
  .map((n) => thisYear + n)
  .find((y) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)!;

test("the first entry asks for today unpadded and heads the day as D/M/YYYY", async ({ page, request }) => {
  const { fechas } = await openMenuOn(page, request, FIRST, day(4).padded);
  // No polling is needed, since openMenuOn returns only after the first answer has arrived. The
  // exact list also proves that opening the screen asks just once.
  expect(fechas).toEqual([day(4).unpadded]);
  await expect(heading(page)).toHaveText(day(4).shown);
  await expect(meals(page)).toHaveCount(5);
  // The label counts from 1 while day() counts from 0, so day(4) is the fifth day.
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 5");
  await expect(page.locator("#homepage .nodieta")).toBeHidden();
});

test("today is the local day: half past midnight in Madrid is already the new day", async ({
  page,
  request,
}) => {
  // Set up by hand because openMenuOn fixes the clock at ten in the morning, when the local and
  // UTC dates agree.
  const account = await createAccount(request, { firstDay: FIRST });
  // 23:30 UTC: half past midnight in Madrid in winter, half past one in summer, the day before in UTC.
  await page.clock.install({ time: new Date(`${day(4).padded}T23:30:00Z`) });
  // The listener has to be in place before login, or the first request would go unrecorded.
  const fechas = recordMenuRequests(page);
  await openLoggedIn(page, account.persona);
  await expect(heading(page)).toHaveText(day(5).shown);
  expect(fechas).toEqual([day(5).unpadded]);
});

test("a day picked on another screen is asked for padded; the right arrow then asks unpadded", async ({
  page,
  request,
}) => {
  const { fechas } = await openMenuOn(page, request, FIRST, day(4).padded);
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Platos Pelmaro" }).click();
  await expectScreen(page, "platospage");

  await page.locator("#mydateplatos").fill(day(6).padded, { force: true });
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(day(6).shown);
  // Polled because the list fills from request events, which need not have arrived when the
  // heading changes. The same array is read again at each try.
  await expect.poll(() => fechas).toEqual([day(4).unpadded, day(6).padded]);
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 7");

  // The arrow starts from a day that was picked padded, so this shows that the form belongs to the
  // way of moving and is not carried over from the day before.
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(day(7).shown);
  await expect.poll(() => fechas).toEqual([day(4).unpadded, day(6).padded, day(7).unpadded]);
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 8");
});

test("the home screen's own picker loads the day in place", async ({ page, request }) => {
  const { fechas } = await openMenuOn(page, request, FIRST, day(4).padded);
  await page.locator("#mydatehome").fill(day(9).padded, { force: true });
  await expect(heading(page)).toHaveText(day(9).shown);
  await expect.poll(() => fechas).toEqual([day(4).unpadded, day(9).padded]);
  await expectScreen(page, "homepage");
});

const leap = nextLeapYear;
// Each row gives first day, today, arrow, expected request and expected heading. They cross the
// end of a year and reach 29 February from either side. The first row starts three days back,
// within the week the service accepts.
for (const [firstDay, today, arrow, asked, shown] of [
  [soon(-3), `${thisYear}-12-31`, "#mezuder", `${thisYear + 1}-1-1`, `1/1/${thisYear + 1}`],
  [`${leap}-02-20`, `${leap}-03-01`, "#mezuizq", `${leap}-2-29`, `29/2/${leap}`],
  [`${leap}-02-20`, `${leap}-02-28`, "#mezuder", `${leap}-2-29`, `29/2/${leap}`],
] as const) {
  test(`from ${today}, ${arrow} asks for ${asked}`, async ({ page, request }) => {
    const { fechas } = await openMenuOn(page, request, firstDay, today);
    await page.locator(arrow).click();
    await expect(heading(page)).toHaveText(shown);
    // Only the last request matters here; the one made on opening comes before it.
    await expect.poll(() => fechas.at(-1)).toBe(asked);
    await expect(meals(page)).toHaveCount(5);
  });
}

test("the plan's first day hides the left arrow; the day before shows the notice without a request", async ({
  page,
  request,
}) => {
  // The plan starts tomorrow, so the real today is the day before it and can be picked to bring up
  // the notice.
  const first = soon(1);
  const { fechas } = await openMenuOn(page, request, first, first);
  // Number drops the leading zeros, giving the parts for both the heading and the unpadded
  // request.
  const [y, m, d] = first.split("-").map(Number) as [number, number, number];
  await expect(heading(page)).toHaveText(`${d}/${m}/${y}`);
  await expect(page.locator("#mezuizq")).toBeHidden();
  await expect(page.locator("#mezuder")).toBeVisible();
  await expect(meals(page)).toHaveCount(5);

  await page.locator("#mydatehome").fill(paddedDay(0), { force: true });
  await expect(page.locator("#homepage .nodieta")).toBeVisible();
  await expect(page.locator("#homepage .nodieta")).toContainText("¡Lo sentimos!");
  await expect(page.locator("#homepage .nodieta")).toContainText(
    "No hay ningún menú establecido para este día",
  );
  await expect(page.locator("#ulmenu")).toBeHidden();
  await expect(page.locator("#mezuizq")).toBeHidden();
  await asentada(page);
  // The absence of a request can only be judged after asentada; checked at once, it would pass
  // before a request had time to leave.
  expect(fechas).toHaveLength(1);

  await page.locator("#mezuder").click();
  await expect(page.locator("#homepage .nodieta")).toBeHidden();
  await expect(page.locator("#ulmenu")).toBeVisible();
  // The right arrow from the notice lands on the first day and asks for it again, although its
  // menu was already received on opening.
  await expect.poll(() => fechas).toEqual([`${y}-${m}-${d}`, `${y}-${m}-${d}`]);
  await expect(page.locator("#mezuizq")).toBeHidden();
  // One day further on there is an earlier plan day to return to, so the left arrow appears.
  await page.locator("#mezuder").click();
  await expect(page.locator("#mezuizq")).toBeVisible();
});

test("meals open and close independently", async ({ page, request }) => {
  await openMenuOn(page, request, FIRST, day(4).padded);
  // hasText matches part of the text anywhere in a meal, dishes included and ignoring case, so a
  // name must occur in one meal only for the locator to stay unique.
  const dishesOf = (name: string) =>
    page.locator("#ulmenu .comida").filter({ hasText: name }).locator(".comida__platos");
  // The clock stands at ten, and the meal that comes next starts unfolded; it must be none of
  // these three.
  for (const name of ["Desayuno", "Comida", "Cena"]) await expect(dishesOf(name)).toBeHidden();

  await toggleMeal(page, "Desayuno", true);
  await toggleMeal(page, "Cena", true);
  await expect(dishesOf("Desayuno")).toBeVisible();
  await expect(dishesOf("Cena")).toBeVisible();
  // Opening two other meals must not touch this one, and closing one below must leave the other
  // open.
  await expect(dishesOf("Comida")).toBeHidden();

  await toggleMeal(page, "Desayuno", false);
  await expect(dishesOf("Desayuno")).toBeHidden();
  await expect(dishesOf("Cena")).toBeVisible();
});

test("a dish opens its recipe and Volver comes back to the same day, asked for in the same form", async ({
  page,
  request,
}) => {
  const { fechas } = await openMenuOn(page, request, FIRST, day(4).padded);
  await page.locator("#mydatehome").fill(day(8).padded, { force: true });
  await expect(heading(page)).toHaveText(day(8).shown);
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 9");

  await toggleMeal(page, "Comida", true);
  const dish = page.locator("#ulmenu .comida--comida .plato").first();
  // The name is read from the screen and then used to find the recipe button and to check the
  // recipe's title.
  const name = (await dish.locator(".plato__nombre").textContent()) ?? "";
  await page.getByRole("button", { name: `Ver receta ${name}`, exact: true }).click();
  await expectScreen(page, "recetapage");
  await expect(page.locator("#detallePlato h2")).toHaveText(name);

  await page.getByRole("button", { name: "Volver" }).click();
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(day(8).shown);
  // Coming back loads the day again, and in its padded form, so the third entry repeats the
  // second.
  await expect.poll(() => fechas).toEqual([day(4).unpadded, day(8).padded, day(8).padded]);

  // The header's back arrow does the same, after an arrow tap.
  await page.locator("#mezuder").click();
  await toggleMeal(page, "Cena", true);
  await page.locator("#ulmenu .comida--cena .plato__receta").first().click();
  await expectScreen(page, "recetapage");
  await page.locator("#recetaback").click();
  await expectScreen(page, "homepage");
  await expect(heading(page)).toHaveText(day(9).shown);
  // The first three entries were checked above. The arrow's request for day(9) is unpadded and so
  // is the one made on return.
  await expect.poll(() => fechas.slice(3)).toEqual([day(9).unpadded, day(9).unpadded]);
});

test("the side menu's entry shows today again after other days", async ({ page, request }) => {
  const { fechas } = await openMenuOn(page, request, FIRST, day(4).padded);
  await page.locator("#mezuder").click();
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(day(6).shown);
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Mi menú" }).click();
  await expect(heading(page)).toHaveText(day(4).shown);
  // Today is requested afresh although it was the first day loaded, and unpadded like the arrow
  // steps.
  await expect
    .poll(() => fechas)
    .toEqual([day(4).unpadded, day(5).unpadded, day(6).unpadded, day(4).unpadded]);
});

test("an answer that comes late for a day no longer shown does not replace the list", async ({
  page,
  request,
}) => {
  await openMenuOn(page, request, FIRST, day(4).padded);
  // The promise's executor runs at once and replaces this placeholder; the initial value is there
  // so that TypeScript sees the variable assigned.
  let releaseLate: () => void = () => undefined;
  const lateHeld = new Promise<void>((resolve) => {
    releaseLate = resolve;
  });
  // Added after the opening so that the first menu loads normally. Only the request for day(5)
  // waits; day(6) goes straight through and is answered first.
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
    const { FechaMenu } = route.request().postDataJSON() as { FechaMenu: string };
    if (FechaMenu === day(5).unpadded) await lateHeld;
    await route.continue();
  });
  await page.locator("#mezuder").click();
  await page.locator("#mezuder").click();
  await expect(heading(page)).toHaveText(day(6).shown);
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 7");
  // Set up before the release so the answer cannot slip by. The quotes around the date keep it
  // from matching as the start of a longer one, such as 2031-1-1 within 2031-1-10.
  const late = page.waitForResponse(
    (r) =>
      r.url().endsWith("/getMenuDia") &&
      r
        .request()
        .postData()
        ?.includes(`"${day(5).unpadded}"`) === true,
  );
  releaseLate();
  await late;
  await asentada(page);
  // The same text was already right before the release, so it counts only now, after the late
  // answer has arrived and asentada has finished.
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 7");
  await expect(heading(page)).toHaveText(day(6).shown);
});
