/*
 * Follows one unread count through the two places that show it, the side-menu entry and the inbox
 * badge, from 2 down to 0. It all happens in one visit without a reload, so the menu has to follow
 * what was opened in the inbox.
 */
import { expect, type Page, test } from "./fixtures";
import { porElMenu } from "./inbox-support";
import { createAccount, expectScreen, openLoggedIn } from "./support";

// The entry keeps its label as its name; the count is its description.
const entradaMensajes = (page: Page) =>
  page.locator("#menulateral").getByRole("button", { name: "Mensajes", exact: true });

async function abrirMenu(page: Page): Promise<void> {
  // Screens out of view can stay in the document with the hidden attribute, so the button is
  // looked for only in the section on show.
  await page
    .locator("section.screen:not([hidden])")
    .getByRole("button", { name: "Menú", exact: true })
    .click();
  await expect(page.locator("#menulateral")).toBeVisible();
}

test("the side menu counts the unread messages, and neither it nor the inbox shows a count of 0", async ({
  page,
  request,
}) => {
  // A new account has two unread messages.
  const { persona } = await createAccount(request);
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await abrirMenu(page);
  await expect(entradaMensajes(page).locator(".menu-lateral__insignia")).toHaveText("2");
  await expect(entradaMensajes(page).locator(".menu-lateral__insignia")).toBeVisible();
  await expect(entradaMensajes(page)).toHaveAccessibleDescription("2 sin leer");
  await entradaMensajes(page).click();
  await expectScreen(page, "mensajespage");

  const insignia = page.locator("#nummensajes");
  await expect(insignia).toHaveText("2");
  await expect(insignia).toBeVisible();
  // Both messages are unread, so each one opened takes one off the count: 2, 1, 0.
  for (const n of [0, 1]) await page.locator("#divmensajes .mensaje__titulo").nth(n).click();
  await expect(insignia).toHaveText("0");
  // The badge still holds its 0 in the document; it is hidden, not removed.
  await expect(insignia).toBeHidden();
  // What the person reads: the title alone.
  expect(await page.locator("#mensajespage .subcabecera__titulo").innerText()).toBe("Mis mensajes");

  await porElMenu(page, "Home", "homepage");
  await abrirMenu(page);
  await expect(entradaMensajes(page).locator(".menu-lateral__insignia")).toBeHidden();
  await expect(entradaMensajes(page)).toHaveAccessibleDescription("");
});
