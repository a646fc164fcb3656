import { expect, test } from "./fixtures";
import { logIn, logOut, openLoginForm } from "./session-support";
import { createAccount, expectScreen } from "./support";

// The service worker would answer the code from its cache, out of the test's reach.
test.use({ serviceWorkers: "block" });

test("typing on the login screen before the remembered login is read keeps what was typed", async ({
  page,
  request,
}) => {
  const cuenta = await createAccount(request);
  await page.goto("/");
  await logIn(page, cuenta.email, cuenta.password, true);
  await expectScreen(page, "homepage");

  // The next start reads the remembered password late: its code is held until the person has typed.
  let soltar: () => void = () => {};
  const retenida = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  let leida = false;
  await page.route("**/assets/*.js", async (route) => {
    const respuesta = await route.fetch();
    const cuerpo = await respuesta.text();
    if (cuerpo.includes("AES-GCM")) {
      await retenida;
      leida = true;
    }
    await route.fulfill({ response: respuesta, body: cuerpo });
  });
  await logOut(page, "homepage");
  await openLoginForm(page);
  const email = page.locator("#emaillogin");
  await email.pressSequentially("otra@example.es");
  soltar();
  await expect.poll(() => leida).toBe(true);
  // The untouched password field gets the remembered password; the typed e-mail stays.
  await expect(page.locator("#passwordlogin")).toHaveValue(cuenta.password);
  await expect(email).toHaveValue("otra@example.es");
});
