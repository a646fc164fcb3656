import { expect, type Page } from "@playwright/test";
import { expectScreen } from "./support";

/** From the welcome screen, through "Login", to the login form once it is filled by the app. */
export async function openLoginForm(page: Page): Promise<void> {
  await page.locator("#btnlogin").click();
  await expectScreen(page, "loginpage");
  // The form is filled once the screen has been shown; wait for the transition to settle.
  await expect(page.locator("#loginpage")).not.toHaveClass(/screen--encima/);
}

/** Fills the login form and taps "Iniciar sesión". */
export async function logIn(page: Page, email: string, password: string, remember: boolean): Promise<void> {
  await openLoginForm(page);
  await page.locator("#emaillogin").fill(email);
  await page.locator("#passwordlogin").fill(password);
  await page.locator("#checkbox").setChecked(remember);
  await page.locator("#iniciar").click();
}

/** From a logged-in screen through the side menu to the settings list, then "Desconectar", "Desconectarme". */
export async function logOut(page: Page, fromScreen: string): Promise<void> {
  await page.locator(`#${fromScreen}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Ajustes", exact: true }).click();
  await expectScreen(page, "ajustespage");
  await page.locator("#ajustespage").getByRole("button", { name: "Desconectar", exact: true }).click();
  const popup = page.locator("#ajustespage dialog#popupDialog1");
  await expect(popup).toBeVisible();
  // The logout restarts the app: the page loads again.
  const reloaded = page.waitForEvent("load");
  await popup.getByRole("button", { name: "Desconectarme" }).click();
  await reloaded;
  await expectScreen(page, "index");
}

/**
 * Opens the app as a person remembered on this phone (record, flag and e-mail) whose browser holds no
 * cookie of the service (cleared, or long expired).
 */
export async function abrirSinCookie(page: Page, account: { persona: object; email: string }): Promise<void> {
  await page.addInitScript(
    ({ record, email }) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem("usuario", JSON.stringify(record));
      localStorage.setItem("logado", "true");
      localStorage.setItem("datoslogin", JSON.stringify({ semail: email }));
    },
    { record: account.persona, email: account.email },
  );
  await page.goto("/");
}
