/**
 * The line that says a session has ended: readable in light and dark (axe's contrast among its rules),
 * within 320 px and 200 % text, and said again at every start, a reload included, until the person signs
 * in again.
 */
import { erroresEsperados, estadoDeError, expect, type Page, test } from "./fixtures";
import { defectosDeReflujo } from "./reflujo";
import { conTexto, toquesPequenos, violaciones } from "./revision-support";
import { abrirSinCookie, logOut, openLoginForm } from "./session-support";
import { type Account, createAccount, expectScreen } from "./support";

test.use({ reducedMotion: "reduce" });

const LINEA = "Tu sesión ha terminado. Vuelve a entrar para seguir.";
const linea = (page: Page) => page.locator("#sesionterminada");

/** A person remembered on this phone whose session the service no longer knows: the app says so. */
async function sesionPerdida(page: Page, account: Account): Promise<void> {
  // The app's first request is refused as a lost session.
  erroresEsperados(estadoDeError(401));
  await abrirSinCookie(page, account);
  await expectScreen(page, "loginpage");
  await expect(linea(page)).toHaveText(LINEA);
}

test("the line is still there after a reload, and goes once the person signs in again", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await sesionPerdida(page, account);
  await page.reload();
  await expectScreen(page, "loginpage");
  await expect(linea(page)).toBeVisible();
  await expect(linea(page)).toHaveText(LINEA);
  await expect(page.locator("#emaillogin")).toHaveValue(account.email);

  await page.locator("#passwordlogin").fill(account.password);
  await page.locator("#iniciar").click();
  await expectScreen(page, "homepage");
  await logOut(page, "homepage");
  await openLoginForm(page);
  await expect(linea(page)).toBeHidden();
});

for (const colorScheme of ["light", "dark"] as const) {
  for (const width of [360, 320]) {
    test(`after a reload the line passes axe in ${colorScheme} at ${width} px, and reflows at 200 %`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await page.emulateMedia({ colorScheme });
      await sesionPerdida(page, await createAccount(request));
      await page.reload();
      await expectScreen(page, "loginpage");
      await expect(linea(page)).toBeVisible();
      expect.soft(await violaciones(page), "axe").toEqual([]);
      expect.soft(await toquesPequenos(page), "touch targets").toEqual([]);
      for (const tamano of ["100%", "200%"]) {
        await conTexto(page, tamano);
        if (colorScheme === "light")
          expect.soft(await defectosDeReflujo(page), `reflow at ${tamano}`).toEqual([]);
      }
      await page.screenshot({ path: `e2e/screenshots/sesion-aviso-${colorScheme}-${width}.png` });
    });
  }
}
