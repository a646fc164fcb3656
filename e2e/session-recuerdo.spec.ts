/*
 * Logs in with freshly created accounts and checks what the app still remembers afterwards, how a
 * login ends when localStorage cannot be used, and how the button behaves while the answer is
 * pending. The first group looks both at the raw localStorage keys and at the login form after a
 * logout, which loads the page again. The second replaces localStorage before the page's own
 * scripts run. The last test holds the Login request in a route handler and releases it itself, so
 * its steps depend on their order.
 */
import { expect, type Page, type Route, test } from "./fixtures";
import { registerUpToRecommendation, settled, uniqueEmail } from "./onboarding-support";
import { logIn, logOut, openLoginForm } from "./session-support";
import { callService, createAccount, type Envelope, expectAlert, expectScreen } from "./support";

/** What the login screen offers, as a person sees it when opening it. */
async function loginFields(page: Page): Promise<[string, string]> {
  // inputValue reads once and does not retry as toHaveValue does, so the form has to be settled
  // before the two fields are read.
  await openLoginForm(page);
  return [await page.locator("#emaillogin").inputValue(), await page.locator("#passwordlogin").inputValue()];
}

test.describe("the remembered e-mail and password", () => {
  test("stay after a registration in a run where the login screen was not opened", async ({
    page,
    request,
  }) => {
    const antes = await createAccount(request);
    await page.goto("/");
    await logIn(page, antes.email, antes.password, true);
    await expectScreen(page, "homepage");
    await logOut(page, "homepage");

    // A second person registers on this phone; the login screen stays unopened in this run.
    await registerUpToRecommendation(page, { email: uniqueEmail(), sexo: "H" });
    await page.locator("#crear").click();
    await expectScreen(page, "homepage");
    // The record must hold the first person's e-mail and no other key. The password that
    // loginFields reads back after the logout therefore comes from somewhere else than this
    // record.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("datoslogin") ?? "null"))).toEqual({
      semail: antes.email,
    });
    await logOut(page, "homepage");
    expect(await loginFields(page)).toEqual([antes.email, antes.password]);
  });

  test("stay after a new plan that followed an automatic login", async ({ page, request }) => {
    const cuenta = await createAccount(request);
    await page.goto("/");
    await logIn(page, cuenta.email, cuenta.password, true);
    await expectScreen(page, "homepage");
    // The plan is ended through the request fixture, outside the page, so the page's stored record
    // still carries the old DietaId. The evaluate below sets it to 0 by hand and keeps the other
    // fields.
    const ended = await callService<Envelope>(request, "FinalizaDieta", {
      UsuarioId: cuenta.persona.UsuarioId,
      idioma: "es-ES",
      timezone: 60,
    });
    expect(ended.TipoMensaje).toBe(0);
    await page.evaluate(() => {
      const usuario = JSON.parse(localStorage.getItem("usuario") ?? "{}");
      localStorage.setItem("usuario", JSON.stringify({ ...usuario, DietaId: 0 }));
    });

    // The next start logs in by itself and opens the new-plan wizard.
    await page.reload();
    await settled(page, "nuevoplan1page");
    await page.locator("#btnstepplan1").click();
    await settled(page, "nuevoplan2page");
    await page.locator("#btnstepplan2").click();
    await settled(page, "nuevoplan3page");
    await page.locator("#crearnp").click();
    await expectScreen(page, "homepage");
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("logado") ?? "null"))).toBe(true);

    await logOut(page, "homepage");
    expect(await loginFields(page)).toEqual([cuenta.email, cuenta.password]);
  });
});

test.describe("a phone that keeps no data for the app", () => {
  test.beforeEach(async ({ page }) => {
    // A private window or storage turned off: every use of localStorage throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        // Merely reading the property throws, so a check such as typeof localStorage fails just as
        // a setItem call does.
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
  });

  test("a successful login says why it cannot go on, in Spanish, and stays on the login screen", async ({
    page,
    request,
  }) => {
    const cuenta = await createAccount(request);
    await page.goto("/");
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer.
    const contestado = page.waitForResponse((r) => r.url().endsWith("/wsmoviles.asmx/Login"));
    await logIn(page, cuenta.email, cuenta.password, true);
    const { d } = (await (await contestado).json()) as { d: Envelope };
    // A 0 here shows that the service accepted the login, so the alert that follows is about
    // storage and not about the credentials.
    expect(d.TipoMensaje).toBe(0);
    await expectAlert(
      page,
      "No se pueden guardar tus datos en este dispositivo. Comprueba que el navegador permite guardar datos de esta página (fuera del modo privado) y vuelve a intentarlo.",
    );
    await expectScreen(page, "loginpage");
    await expect(page.locator("#emaillogin")).toHaveValue(cuenta.email);
  });

  test("a refused login still says the data are wrong", async ({ page, request }) => {
    const cuenta = await createAccount(request);
    await page.goto("/");
    await logIn(page, cuenta.email, "otra-clave", true);
    await expectAlert(page, "Datos de acceso incorrectos");
    await expectScreen(page, "loginpage");
  });
});

test("while the login is on its way its button shows it, and a second tap or Enter sends nothing", async ({
  page,
  request,
}) => {
  const cuenta = await createAccount(request);
  const retenidas: Route[] = [];
  await page.route("**/wsmoviles.asmx/Login", (route) => {
    // Neither continued nor fulfilled here, so the request stays pending and the button stays busy
    // until the test lets it go.
    retenidas.push(route);
  });
  let enviados = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/wsmoviles.asmx/Login")) enviados++;
  });
  await page.goto("/");
  await logIn(page, cuenta.email, cuenta.password, true);
  const boton = page.locator("#iniciar");
  await expect(boton).toHaveAttribute("aria-busy", "true");
  // Marked aria-disabled, which Playwright waits out; a finger does not, so the tap is forced.
  await boton.click({ force: true });
  await page.locator("#passwordlogin").press("Enter");
  // Waits for the first request to reach the handler; a count taken straight after the key press
  // could still be 0.
  await expect.poll(() => retenidas.length).toBe(1);
  expect(enviados).toBe(1);

  await retenidas[0]?.continue();
  await expectScreen(page, "homepage");
  // The pattern matches one or more characters, so the attribute must be gone or empty, whatever
  // value it had.
  await expect(boton).not.toHaveAttribute("aria-busy", /./);
  expect(enviados).toBe(1);
});
