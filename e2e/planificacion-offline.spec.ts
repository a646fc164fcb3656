import { erroresEsperados, expect, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice, keptKeys, unpaddedDay } from "./guardado-support";
import { meals } from "./menu-support";
import { chooseDays, item, listScreen, shortDay, viaSideMenu, weekCards } from "./planificacion-support";
import { createAccount, expectAlert, expectScreen, openLoggedIn } from "./support";

// Plans start today by the real clock, as the kept days are counted from today.

test("without a network the week and the shopping list show the kept days and name the missing ones", async ({
  page,
  context,
  request,
}) => {
  erroresEsperados(SIN_RED);
  const account = await createAccount(request);
  const id = account.persona.UsuarioId;
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  // The app's own files are kept on the device, so that it can start again without a network below.
  await appKeptOnDevice(page);
  // A first visit keeps the day shown and fetches nothing ahead.
  await expect.poll(() => keptKeys(page)).toEqual([`${id}:menu:${unpaddedDay(0)}`]);

  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  const cards = weekCards(page);
  await expect(cards).toHaveCount(7);
  await expect(cards.nth(0).locator(".dia-semana__plan")).toHaveText("Día 1 del plan");
  await expect(cards.nth(0).locator(".dia-semana__comida")).toHaveCount(5);
  for (let n = 1; n < 7; n++) {
    await expect(cards.nth(n).locator(".dia-semana__aviso")).toHaveText(
      "Sin conexión: este día no está guardado en el teléfono.",
    );
  }
  const line = page.locator("#semanapage .plan-linea");
  await expect(line.locator(".plan-linea__texto")).toHaveText(
    "Sin conexión · algunos días no están guardados en el teléfono.",
  );
  await page.screenshot({ path: "e2e/screenshots/semanapage-sin-conexion.png" });
  // Missing days are said in place, not one alert each.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  // Back online, asking again brings the whole week, which is then kept.
  await context.setOffline(false);
  await line.getByRole("button", { name: "Reintentar" }).click();
  for (let n = 0; n < 7; n++) {
    await expect(cards.nth(n).locator(".dia-semana__plan")).toHaveText(`Día ${n + 1} del plan`);
  }
  await expect(line).toBeHidden();
  await expect
    .poll(async () => (await keptKeys(page)).filter((k) => k.includes(":menu:")).length)
    .toBeGreaterThanOrEqual(7);

  // The app itself starts without a network, its files being kept.
  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
  await page.reload();
  await expectScreen(page, "homepage");
  await expect(meals(page)).toHaveCount(5);

  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  for (let n = 0; n < 7; n++) {
    await expect(cards.nth(n).locator(".dia-semana__plan")).toHaveText(`Día ${n + 1} del plan`);
  }
  await expect(line.locator(".plan-linea__texto")).toHaveText(
    "Sin conexión · se muestran los días guardados en el teléfono.",
  );

  await viaSideMenu(page, "semanapage", "Lista de la compra", "comprapage");
  const status = listScreen(page).locator(".plan-linea");
  await expect(status.locator(".plan-linea__texto")).toHaveText(
    "Sin conexión · lista hecha con los menús guardados en el teléfono.",
  );
  await expect(
    listScreen(page)
      .locator(".compra__apartado--lacteos .articulo__texto")
      .getByText(/^Huevo: \d+ unidades$|^\d+ huevos$/),
  ).toHaveCount(1);

  // A day ahead that was never kept.
  await chooseDays(page, [0, 1, 12]);
  await expect(status.locator(".plan-linea__texto")).toHaveText(
    `Falta el menú del ${shortDay(12)}. No está guardado en el teléfono y no hay conexión.`,
  );
  await expect(status.getByRole("button", { name: "Reintentar" })).toBeVisible();
  await expect(item(page, "Sal")).toHaveCount(1);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});
