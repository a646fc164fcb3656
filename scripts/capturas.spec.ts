/*
 * Drives the app through the shared walks of the browser tests and saves a picture at each stop.
 * Each walk receives the callback made by `capturar` and supplies the screen name that becomes the
 * file name, so a repeated name overwrites the earlier picture.
 */
import { type Page, test } from "@playwright/test";
import { recorrerConSesion, recorrerNuevoPlan, recorrerSinSesion } from "../e2e/recorrido";
import { createAccount, DEMO, expectScreen, openLoggedIn } from "../e2e/support";

/** Pictures of every screen as a person sees it on a 360×740 phone; the main ones are in README.md. */
const CARPETA = "docs/pantallas";

test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, reducedMotion: "reduce" });

/**
 * Binds the page, leaving the walk to pass just the name.
 */
function capturar(page: Page) {
  return async (pantalla: string) => {
    await page.screenshot({ path: `${CARPETA}/${pantalla}.png` });
  };
}

test("the screens of the demo account", async ({ page }) => {
  await page.goto("/");
  await page.locator("#btnlogin").click();
  await expectScreen(page, "loginpage");
  await page.locator("#emaillogin").fill(DEMO.email);
  await page.locator("#passwordlogin").fill(DEMO.password);
  await page.locator("#iniciar").click();
  await recorrerConSesion(page, capturar(page));
});

test("the welcome screen and the registration", async ({ page }) => {
  // The time in the address keeps a repeated run from registering the same one.
  await recorrerSinSesion(page, `capturas-${Date.now()}@example.es`, capturar(page));
});

test("the new-plan wizard", async ({ page, request }) => {
  // The account is created without a plan through the request fixture, before the page opens with
  // its person record.
  const sinPlan = await createAccount(request, { plan: false });
  await openLoggedIn(page, sinPlan.persona);
  await recorrerNuevoPlan(page, capturar(page));
});
