/*
 * Checks login, password reminder, the links of the welcome and login screens, and logout, as a
 * person meets them in the browser. Tests about the form itself go through logIn or fill it by
 * hand; those that only need a session start from a person's record with openLoggedIn and skip the
 * form. Results are read from the screen shown, from the alerts and from the localStorage keys
 * "logado" and "usuario". Where a request must not happen, a listener is attached before the page
 * opens and its list is checked after the screen has reacted.
 */
import { expect, test } from "./fixtures";
import { logIn, logOut, openLoginForm } from "./session-support";
import { asentada, createAccount, DEMO, expectAlert, expectScreen, openLoggedIn } from "./support";

test.describe("login", () => {
  test("the demo account with remember on opens the day's menu", async ({ page }) => {
    await page.goto("/");
    await logIn(page, DEMO.email, DEMO.password, true);
    await expectScreen(page, "homepage");
    // localStorage holds strings, so the flag is compared with the text "true" and not with a
    // boolean.
    expect(await page.evaluate(() => localStorage.getItem("logado"))).toBe("true");
  });

  test("remember on: after logout the login form shows the e-mail and password used", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await page.goto("/");
    await logIn(page, account.email, account.password, true);
    await expectScreen(page, "homepage");
    // The page loads again at logout, so the values checked below must have outlived the first
    // page; they cannot be leftovers in the inputs.
    await logOut(page, "homepage");
    await openLoginForm(page);
    await expect(page.locator("#emaillogin")).toHaveValue(account.email);
    await expect(page.locator("#passwordlogin")).toHaveValue(account.password);
    await expect(page.locator("#checkbox")).toBeChecked();
  });

  test("remember off: both fields come up empty, though something was remembered before", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await page.goto("/");
    await logIn(page, account.email, account.password, true);
    await expectScreen(page, "homepage");
    await logOut(page, "homepage");
    // The form comes up filled from the first login; logIn types over it and unticks the checkbox.
    // This second login has to remove what the first one stored, not merely skip storing.
    await logIn(page, account.email, account.password, false);
    await expectScreen(page, "homepage");
    await logOut(page, "homepage");
    await openLoginForm(page);
    await expect(page.locator("#emaillogin")).toHaveValue("");
    await expect(page.locator("#passwordlogin")).toHaveValue("");
    // The restart at logout brings the checkbox back ticked.
    await expect(page.locator("#checkbox")).toBeChecked();
  });

  test("a person without a plan goes to the new-plan wizard", async ({ page, request }) => {
    // The credentials are valid, but the account has no plan, so the login must succeed and still
    // lead somewhere other than the day's menu.
    const account = await createAccount(request, { plan: false });
    await page.goto("/");
    await logIn(page, account.email, account.password, false);
    await expectScreen(page, "nuevoplan1page");
  });

  test("a wrong password is refused and the form keeps its contents", async ({ page }) => {
    await page.goto("/");
    // The address exists and the password is wrong, so the refusal comes from the service and not
    // from the empty-field check.
    await logIn(page, DEMO.email, "no-es-la-clave", true);
    await expectAlert(page, "Datos de acceso incorrectos");
    await expectScreen(page, "loginpage");
    await expect(page.locator("#emaillogin")).toHaveValue(DEMO.email);
    await expect(page.locator("#passwordlogin")).toHaveValue("no-es-la-clave");
  });

  // Two rows leave a field empty and two hold just spaces, so a field of blanks must count as not
  // filled in.
  for (const [email, password] of [
    ["", DEMO.password],
    ["   ", DEMO.password],
    [DEMO.email, ""],
    [DEMO.email, "    "],
  ] as const) {
    // JSON.stringify puts quotes around the values, which keeps the empty and the blank rows apart
    // in the titles; Playwright rejects duplicate titles in a file.
    test(`e-mail ${JSON.stringify(email)} and password ${JSON.stringify(password)} are refused without a request`, async ({
      page,
    }) => {
      const logins: string[] = [];
      page.on("request", (r) => {
        if (r.url().endsWith("/Login")) logins.push(r.url());
      });
      await page.goto("/");
      await logIn(page, email, password, true);
      await expectAlert(page, "Debe rellenar los dos campos");
      await expectScreen(page, "loginpage");
      // The alert has been seen by now, so the tap has been handled and an empty list means that
      // the check stopped it before sending.
      expect(logins).toEqual([]);
    });
  }

  test("Enter in the password field logs in", async ({ page }) => {
    await page.goto("/");
    await openLoginForm(page);
    await page.locator("#emaillogin").fill(DEMO.email);
    await page.locator("#passwordlogin").fill(DEMO.password);
    await page.locator("#passwordlogin").press("Enter");
    await expectScreen(page, "homepage");
  });

  test("Enter in the e-mail field with an empty password gives the empty-field alert", async ({ page }) => {
    await page.goto("/");
    await openLoginForm(page);
    await page.locator("#emaillogin").fill(DEMO.email);
    // Enter from the first field submits the form as it stands instead of moving on to the
    // password.
    await page.locator("#emaillogin").press("Enter");
    await expectAlert(page, "Debe rellenar los dos campos");
  });

  test("a restart with the flag set opens the home screen without logging in again", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const operations: string[] = [];
    page.on("request", (r) => {
      // Picks the operation from the end of the address: one ending in wsmoviles.asmx/Login gives
      // "Login". An address with a query string does not match because of the $ and is left out.
      const match = /wsmoviles\.asmx\/(\w+)$/.exec(r.url());
      if (match?.[1]) operations.push(match[1]);
    });
    // The account's password is not passed on, so the session has to rest on the person's record.
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    expect(operations).not.toContain("Login");
    // Only the identifier is compared, so other fields of the record may change during the start.
    // A missing record parses to null and fails the match.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("usuario"))) ?? "null")).toMatchObject({
      UsuarioId: account.persona.UsuarioId,
    });
  });
});

test.describe("password reminder", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await openLoginForm(page);
    await page.locator("#loginpage").getByRole("button", { name: "¿Has olvidado tu contraseña?" }).click();
    await expectScreen(page, "passwordpage");
  });

  test("shows its texts and the contact address", async ({ page }) => {
    const screen = page.locator("#passwordpage");
    await expect(screen.locator("strong")).toHaveText(
      "Introduce la dirección de correo electrónico con la que te registraste.",
    );
    // getByText finds the paragraph by its opening words, then toHaveText compares the whole of
    // it.
    await expect(screen.getByText("Si no lo recuerdas")).toHaveText(
      "Si no lo recuerdas, mándanos un correo electrónico a menus@pelmaro.es indicándonos tu nombre y tus apellidos, te daremos respuesta tan pronto como nos sea posible.",
    );
    await expect(page.locator("#textinputmail")).toHaveAttribute("placeholder", "Introduce tu e-mail");
    await expect(page.locator("#Button1")).toHaveText("Recuperar contraseña");
    await page.screenshot({ path: "e2e/screenshots/passwordpage.png" });
  });

  test("an empty field is refused", async ({ page }) => {
    // Two spaces, so the check has to treat blanks as an empty field.
    await page.locator("#textinputmail").fill("  ");
    await page.locator("#Button1").click();
    await expectAlert(page, "Debe rellenar el email");
    await expectScreen(page, "passwordpage");
  });

  test("an unknown address shows the service's message", async ({ page }) => {
    await page.locator("#textinputmail").fill("nadie-conocido@example.es");
    await page.locator("#Button1").click();
    await expectAlert(page, "No existe ninguna cuenta con el e-mail indicado.");
    await expectScreen(page, "passwordpage");
  });

  test("a known address confirms, and the login opens once the alert is closed", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await page.locator("#textinputmail").fill(account.email);
    await page.locator("#Button1").click();
    // The alert is first looked at directly, so that the password screen can be checked beneath it
    // while it is still open. expectAlert comes after that, and then the login screen is expected.
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await asentada(page);
    await expectScreen(page, "passwordpage");
    await expectAlert(
      page,
      "Se ha reestablecido su contraseña, en unos minutos recibirá un correo electrónico con su nueva contraseña.",
    );
    await expectScreen(page, "loginpage");
  });
});

test.describe("welcome, information and registration links", () => {
  test("the information icon, announced as what it opens, opens the information screen", async ({ page }) => {
    await page.goto("/");
    const welcome = page.locator("#index");
    // Its hidden label in the markup says "Login"; a screen reader must hear "Información" instead.
    const info = welcome.getByRole("button", { name: "Información", exact: true });
    // The button was found by its accessible name; checking the id ties that name to the right
    // element, and the next check does the same for the login button.
    await expect(info).toHaveAttribute("id", "btninfo");
    await expect(welcome.getByRole("button", { name: "Login", exact: true })).toHaveAttribute(
      "id",
      "btnlogin",
    );
    await info.click();
    await expectScreen(page, "infopage");
    const screen = page.locator("#infopage");
    await expect(screen.getByRole("heading", { name: "Información" })).toBeVisible();
    await expect(screen.locator(".informacion__punto")).toHaveCount(3);
    await expect(screen.getByText("escríbenos a")).toContainText("menus@pelmaro.es");
    await screen.getByRole("button", { name: "Atrás" }).click();
    await expectScreen(page, "index");
  });

  test("“Regístrate aquí” opens the first registration step", async ({ page }) => {
    await page.goto("/");
    await openLoginForm(page);
    await page.locator("#loginpage").getByRole("button", { name: "Regístrate aquí" }).click();
    await expectScreen(page, "step1page");
  });
});

test.describe("logout pop-up", () => {
  test("Cancelar keeps the session", async ({ page, request }) => {
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#menulateral").getByRole("button", { name: "Ajustes", exact: true }).click();
    await expectScreen(page, "ajustespage");
    await page.locator("#ajustespage").getByRole("button", { name: "Desconectar", exact: true }).click();
    const popup = page.locator("#ajustespage dialog#popupDialog1");
    // The dialog also contains its buttons, so the warning is looked for within its text rather
    // than compared with all of it.
    await expect(popup).toContainText(
      "¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?",
    );
    await popup.getByRole("button", { name: "Cancelar" }).click();
    // The settings screen lies under the dialog all the time, so finding it shown would not prove
    // that the dialog had closed.
    await expect(popup).toBeHidden();
    await expectScreen(page, "ajustespage");
    expect(await page.evaluate(() => localStorage.getItem("logado"))).toBe("true");
  });

  test("a logout removes the person and keeps no flag", async ({ page, request }) => {
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await logOut(page, "homepage");
    // Both keys are read in one call, so they belong to the same moment.
    const stored = await page.evaluate(() => ({
      usuario: localStorage.getItem("usuario"),
      logado: localStorage.getItem("logado"),
    }));
    // The two keys end differently: the person's record is removed and reads as null, while the
    // flag stays, written as the text "false".
    expect(stored).toEqual({ usuario: null, logado: "false" });
  });
});
