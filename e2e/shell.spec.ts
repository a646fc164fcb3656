/*
 * Drives the app in a real browser to check how it moves between screens: which ones are in the
 * page at the start, where a remembered record leads, the side menu, the header's date pickers,
 * the offline alert and both ways of going back. Tests that need a person register an account
 * through the service, then seed the page with a fixed plan record carrying that account's id, so
 * the session cookie matches it. From there they act through taps and fills, and judge the result
 * by the one visible screen, the elements' state and the menu requests sent.
 */
import type { APIRequestContext } from "@playwright/test";
import { erroresEsperados, expect, SIN_RED, test } from "./fixtures";
import { dayAfter } from "./menu-support";
import { asentada, createAccount, expectAlert, expectScreen, openLoggedIn, paddedDay } from "./support";

/** A plan that began a month ago, and days of it counted from its first day. */
const FIRST = paddedDay(-30);
/**
 * Day 0 is the plan's first day, so day(4) falls 26 days before the tests' today: a past day that
 * differs from the one homepage opens on.
 */
const day = (n: number) => dayAfter(FIRST, n);
const PERSONA = {
  DietaId: 1,
  FechaInicioDieta: day(0).unpadded,
  Nombre: "Ana",
  Email: "ana@example.es",
};

/**
 * The record above as the remembered person of an account of its own, whose session the page's browser
 * holds: the service answers a remembered person without one with 401, which opens the login screen.
 */
async function recordado(request: APIRequestContext, cambios: object = {}): Promise<object> {
  // Registration is what stores the session cookie under this UsuarioId; openLoggedIn later looks
  // it up by the same id. Of the account's own record only the id is used.
  const { persona } = await createAccount(request);
  // The order of the spreads matters: cambios comes last, so { DietaId: 0 } replaces the 1 in
  // PERSONA.
  return { ...PERSONA, UsuarioId: persona.UsuarioId, ...cambios };
}

test("the start holds only the screens written in the page; any other is drawn once, when first opened", async ({
  page,
}) => {
  await page.goto("/");
  await expectScreen(page, "index");
  // The welcome screen, and the day's menu written beside it (hidden) for a remembered person's start.
  await expect(page.locator("section.screen")).toHaveCount(2);
  await expect(page.locator("section.screen#homepage[hidden]")).toHaveCount(1);
  await page.screenshot({ path: "e2e/screenshots/index.png" });

  // The second pass is the real check of "drawn once": the count must still be 3 after reopening,
  // where a screen drawn again would make it 4.
  for (let vez = 0; vez < 2; vez++) {
    await page.locator("#btnlogin").click();
    await expectScreen(page, "loginpage");
    await expect(page.locator("section.screen")).toHaveCount(3);
    await expect(page.locator("section.screen[hidden]")).toHaveCount(2);
    await page.locator("#loginpage").getByRole("button", { name: "Atrás" }).click();
    await expectScreen(page, "index");
    await expect(page.locator("section.screen#loginpage[hidden]")).toHaveCount(1);
  }
});

test.describe("start-up with a remembered session", () => {
  for (const [dietaId, screen] of [
    [0, "nuevoplan1page"],
    [4, "homepage"],
  ] as const) {
    test(`DietaId ${dietaId} opens ${screen}`, async ({ page, request }) => {
      const logs: string[] = [];
      // Listening starts before the page opens, because messages logged earlier are not replayed
      // to a late listener.
      page.on("console", (message) => logs.push(message.text()));
      await openLoggedIn(page, await recordado(request, { DietaId: dietaId }));
      await expectScreen(page, screen);
      expect(logs).toContain("autologin");
    });
  }

  test("without the flag the welcome screen stays", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("logado", "false"));
    await page.goto("/");
    // The welcome screen is visible from the start, so checking at once would pass even if a login
    // followed. Waiting for the app to settle gives that login time to show.
    await asentada(page);
    await expectScreen(page, "index");
  });
});

test.describe("side menu", () => {
  test.beforeEach(async ({ page, request }) => {
    await openLoggedIn(page, await recordado(request));
    await expectScreen(page, "homepage");
  });

  test("opens to 75% with an animation and closes again", async ({ page }) => {
    const pagina = page.locator("#homepage > .pagina");
    // Tapped from inside the page, so the animation is read in the same task that starts it.
    const animated = await page.evaluate(() => {
      document.querySelector<HTMLElement>("#homepage [data-menu-lateral]")?.click();
      const animations = document.querySelector("#homepage > .pagina")?.getAnimations() ?? [];
      // Keeps only the animations that move marginLeft and reads their duration, so other
      // animations on the element don't count. The expected [200] means exactly one such
      // animation, lasting 200 ms.
      return animations
        .map((a) => a.effect as KeyframeEffect | null)
        .filter((effect) => effect?.getKeyframes().some((frame) => "marginLeft" in frame))
        .map((effect) => effect?.getTiming().duration);
    });
    expect(animated).toEqual([200]);
    await expect(page.locator("body")).toHaveClass(/open-menu/);
    await expect(page.locator("#menulateral")).toBeVisible();
    // 75% of the 360 px wide viewport set in the Playwright configuration: 0.75 × 360 = 270.
    await expect(pagina).toHaveCSS("margin-left", "270px");
    await page.screenshot({ path: "e2e/screenshots/menu-lateral.png" });

    await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
    await expect(pagina).toHaveCSS("margin-left", "0px");
    await expect(page.locator("body")).not.toHaveClass(/open-menu/);
    await expect(page.locator("#menulateral")).toBeHidden();
    await expectScreen(page, "homepage");
  });

  for (const [entry, screen] of [
    ["Home", "homepage"],
    ["Mi semana", "semanapage"],
    ["Lista de la compra", "comprapage"],
    ["Mi menú", "homepage"],
    ["Mi progreso", "progresopage"],
    ["Preguntas frecuentes", "faqpage"],
    ["Compartir", "amigospage"],
    ["Mensajes", "mensajespage"],
    ["Platos Pelmaro", "platospage"],
    ["Instrucciones", "instruccionespage"],
    ["Ajustes", "ajustespage"],
  ] as const) {
    test(`"${entry}" closes the menu and opens ${screen}`, async ({ page }) => {
      await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
      await page.locator("#menulateral").getByRole("button", { name: entry, exact: true }).click();
      await expectScreen(page, screen);
      // Measured on the screen just opened, not on homepage, so a shift left over from the open
      // menu would show here.
      await expect(page.locator(`#${screen} > .pagina`)).toHaveCSS("margin-left", "0px");
      await expect(page.locator("body")).not.toHaveClass(/open-menu/);
    });
  }
});

test("a day picked in another screen's header opens that day on homepage", async ({ page, request }) => {
  await openLoggedIn(page, await recordado(request));
  await expectScreen(page, "homepage");
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Preguntas frecuentes" }).click();
  await expectScreen(page, "faqpage");
  // The wait is set up before the pick and awaited after it; otherwise the request could go out
  // unseen. Matching the date keeps homepage's request for another day from satisfying it.
  const menuRequest = page.waitForRequest(
    (request) => request.url().endsWith("/getMenuDia") && request.postDataJSON().FechaMenu === day(4).padded,
  );
  await page.locator("#mydatefaq").fill(day(4).padded);
  await menuRequest;
  await expectScreen(page, "homepage");
});

test("a header picker is empty again after a pick, so the same day can be picked twice", async ({
  page,
  request: api,
}) => {
  await openLoggedIn(page, await recordado(api));
  await expectScreen(page, "homepage");
  const asked = (fecha: string) =>
    page.waitForRequest((r) => r.url().endsWith("/getMenuDia") && r.postDataJSON().FechaMenu === fecha);
  // A real calendar raises no change when the day picked is the one the field already holds.
  const home = page.locator("#mydatehome");
  let request = asked(day(4).padded);
  // With force, fill skips its checks that the field is visible, enabled and editable.
  await home.fill(day(4).padded, { force: true });
  await request;
  await expect(home).toHaveValue("");
  // Moving on from day 4 must give day 5, which shows that emptying the field did not lose the day
  // on display.
  await page.locator("#mezuder").click();
  await expect(page.locator("#menuFecha")).toHaveText(day(5).shown);

  for (let vez = 0; vez < 2; vez++) {
    await page
      .locator("section.screen:not([hidden])")
      .getByRole("button", { name: "Menú", exact: true })
      .click();
    await page.locator("#menulateral").getByRole("button", { name: "Preguntas frecuentes" }).click();
    await expectScreen(page, "faqpage");
    // A fresh wait for each pass, since a promise already resolved by the first request would
    // prove nothing about the second.
    request = asked(day(6).padded);
    await page.locator("#mydatefaq").fill(day(6).padded, { force: true });
    await request;
    await expectScreen(page, "homepage");
    await expect(page.locator("#mydatefaq")).toHaveValue("");
  }
});

test("a lost connection shows the alert once per report and changes nothing", async ({ page, context }) => {
  erroresEsperados(SIN_RED);
  await page.goto("/");
  await expectScreen(page, "index");
  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.", "Aviso", "OK");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // Going back online first is needed for a second report: the browser raises its offline event
  // only on a change of state.
  await context.setOffline(false);
  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.", "Aviso", "OK");
  await expectScreen(page, "index");
});

test("the browser's back button does not move between screens", async ({ page }) => {
  await page.goto("/");
  // Takes the last match because a click on a locator that matches several buttons fails.
  await page.getByRole("button", { name: "Login", exact: true }).last().click();
  await expectScreen(page, "loginpage");
  await page.goBack();
  // The login screen is already showing, so the next check would pass at once; settling first lets
  // any reaction to the back button happen.
  await asentada(page);
  await expectScreen(page, "loginpage");
  // A real step back would have left the app for the blank page the tab began with, whose path is
  // not "/".
  expect(new URL(page.url()).pathname).toBe("/");
});

test("the header back arrow returns to the previous screen", async ({ page }) => {
  await page.goto("/");
  await page.locator("#btnlogin").click();
  await expectScreen(page, "loginpage");
  await page.locator("#loginpage").getByRole("button", { name: "Atrás" }).click();
  await expectScreen(page, "index");
});
