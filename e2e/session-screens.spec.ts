/*
 * Walks through the login, information, legal, settings and instructions screens at two phone
 * widths and saves screenshots of them. The pictures are written but not compared with anything
 * here; what can fail a test is the navigation and the few texts and elements checked on the way.
 * The width is part of the file names, so the 360 and 320 runs do not overwrite each other. The
 * first test needs no account, while the second opens the app with a new one.
 */
import { expect, type Page, test } from "./fixtures";
import { listsAnswered, settled } from "./onboarding-support";
import { openLoginForm } from "./session-support";
import { createAccount, expectScreen, openLoggedIn, sinAnimaciones } from "./support";

/** A screenshot of the screen as it opens, and one with its content scrolled to the end. */
async function capture(page: Page, screen: string, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  // The scrolling element is .principal inside the screen, not the window. Its full scrollHeight
  // is more than it can scroll, and the browser stops at the end; when the content fits, both
  // pictures show the same.
  await page.locator(`#${screen} .principal`).evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.screenshot({ path: `e2e/screenshots/${name}-final.png` });
}

for (const width of [360, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    test("login, information and legal terms", async ({ page }) => {
      // Started before the page loads and awaited just before the registration begins, so what it
      // waits for can happen while the other screens are visited.
      const lists = listsAnswered(page);
      await page.goto("/");
      await openLoginForm(page);
      await page.locator("#emaillogin").fill("lucia.martin@example.es");
      await page.locator("#passwordlogin").fill("secreto");
      await page.screenshot({ path: `e2e/screenshots/loginpage-${width}.png` });
      await page.locator("#loginpage").getByRole("button", { name: "Atrás" }).click();
      await expectScreen(page, "index");

      await page.locator("#btninfo").click();
      await expectScreen(page, "infopage");
      await capture(page, "infopage", `infopage-${width}`);
      await page.locator("#infopage").getByRole("button", { name: "Atrás" }).click();
      await expectScreen(page, "index");

      // The legal terms open from the fifth registration step.
      await lists;
      await page.locator("#btnregistro").click();
      await settled(page, "step1page");
      await page.locator("#btnstep1").click();
      await settled(page, "step2page");
      await page.locator("#btnstep2").click();
      await settled(page, "step3page");
      // Height and weight are the values typed on the way; the other steps are passed with what
      // they open with.
      await page.locator("#altura").fill("170");
      await page.locator("#peso").fill("70");
      await page.locator("#btnstep3").click();
      await settled(page, "step4page");
      await page.locator("#btnstep4").click();
      await settled(page, "step5page");
      await page.locator("#step5page").getByRole("button", { name: "Bases legales" }).click();
      await expectScreen(page, "avisolegalpage");
      // An array makes toHaveText check the number of headings and their order as well as each
      // text.
      await expect(page.locator("#avisolegalpage .bases__titulo")).toHaveText([
        "Información legal",
        "Condiciones de uso de la aplicación",
        "Limitación de responsabilidad",
        "Protección de datos personales",
        "Duración, modificación y baja",
        "Legislación aplicable y jurisdicción",
      ]);
      await capture(page, "avisolegalpage", `avisolegalpage-${width}`);
      await page.locator("#avisolegalpage").getByRole("button", { name: "Aceptar" }).click();
      // Accepting the terms must lead back to the step they were opened from, not to the start of
      // the registration.
      await expectScreen(page, "step5page");
    });

    test("settings list with the logout pop-up, and the instructions", async ({ page, request }) => {
      const account = await createAccount(request);
      await openLoggedIn(page, account.persona);
      await expectScreen(page, "homepage");
      await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
      await page.locator("#menulateral").getByRole("button", { name: "Ajustes", exact: true }).click();
      await expectScreen(page, "ajustespage");
      await page.screenshot({ path: `e2e/screenshots/ajustespage-${width}.png` });
      // Without exact, a name matches by substring, so "Desconectar" would also match the pop-up's
      // "Desconectarme".
      await page.locator("#ajustespage").getByRole("button", { name: "Desconectar", exact: true }).click();
      await expect(page.locator("#ajustespage dialog#popupDialog1")).toBeVisible();
      // toBeVisible can already pass while a dialog is still fading in, so one more wait comes
      // before the picture.
      await sinAnimaciones(page.locator("#ajustespage"));
      await page.screenshot({ path: `e2e/screenshots/ajustespage-popup-${width}.png` });
      // Cancelling keeps the session, which the instructions screen below still needs.
      await page.locator("#popupDialog1").getByRole("button", { name: "Cancelar" }).click();

      await page.locator("#ajustespage").getByRole("button", { name: "Menú", exact: true }).click();
      await page.locator("#menulateral").getByRole("button", { name: "Instrucciones", exact: true }).click();
      await expectScreen(page, "instruccionespage");
      await capture(page, "instruccionespage", `instruccionespage-${width}`);
    });
  });
}
