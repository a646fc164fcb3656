import { expect, test } from "./fixtures";
import { logIn, logOut, openLoginForm } from "./session-support";
import { asentada, createAccount, expectScreen } from "./support";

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

// The screen's code held or not, the remembered data empty or not: what is typed once the field shows stays.
for (const codigoTarde of [false, true]) {
  test(`typing as soon as the login field shows keeps every key${codigoTarde ? ", its code arriving late" : ""}`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem("datoslogin", JSON.stringify({ semail: "", spassword: "" }));
    });
    let soltar: () => void = () => {};
    const retenido = new Promise<void>((resolve) => {
      soltar = resolve;
    });
    await page.goto("/");
    // every script after the start's own arrives once the person has begun typing
    if (codigoTarde)
      await page.route("**/assets/*.js", async (route) => {
        await retenido;
        await route.fallback();
      });
    await page.locator("#btnlogin").click();
    const email = page.locator("#emaillogin");
    await expect(email).toBeVisible();
    const tecleo = email.pressSequentially("ana@example.com", { delay: 20 });
    soltar();
    await tecleo;
    await asentada(page);
    await expect(email).toHaveValue("ana@example.com");
  });
}
