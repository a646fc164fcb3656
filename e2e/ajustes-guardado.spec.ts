/*
 * Drives the settings forms as a logged-in person and checks both what the app says and what it
 * sends or keeps. Each test creates its own account, opens the app with it and reaches a form
 * through the settings hub. Where an input is doubtful, the request bodies are captured from
 * before the app opens, so the array shows at the end whether the form sent anything and with
 * which value.
 */
import { expect, type Page, test } from "./fixtures";
import { captureBodies, openEntry, openHub, settled, storedPersona } from "./settings-support";
import { createAccount, dialog, expectAlert, openLoggedIn } from "./support";

/** The brief "Guardado" over the screen; closed by the person so the next save shows its own. */
async function expectSaved(page: Page): Promise<void> {
  const aviso = page.getByRole("status").filter({ hasText: "Guardado" });
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText("Tus cambios están guardados.");
  await aviso.getByRole("button", { name: "Cerrar aviso" }).click();
  // Waiting for no match at all keeps a leftover notice from satisfying the next call.
  await expect(aviso).toHaveCount(0);
}

test("every settings save says briefly that it was saved", async ({ page, request }) => {
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await openHub(page);

  // Two forms have an empty change: saving without touching anything must give the same notice.
  const forms: readonly [entry: string, screen: string, change: () => Promise<void>][] = [
    ["Mis medidas", "ajustes2page", () => page.locator("#pesoaj").fill("72,5")],
    ["Mis objetivos", "ajustes3page", async () => {}],
    ["Mi tipo de vida", "ajustes6page", () => page.locator("#cenaaj").fill("20:30")],
    ["Mis datos de perfil", "ajustes4page", () => page.locator("#nombre").fill("Lucía Ana")],
    ["Mis datos de acceso", "ajustes5page", async () => {}],
  ];
  for (const [entry, screen, change] of forms) {
    await openEntry(page, entry, screen);
    await change();
    await page.locator(`#${screen} button.boton--primario`, { hasText: "Guardar datos" }).click();
    // A successful save returns to the hub, which is where the next round opens its entry.
    await settled(page, "ajustespage");
    await expectSaved(page);
  }
  // Read once after all five saves, so it also shows that later saves did not undo earlier ones.
  // The weight typed as "72,5" is kept as the number 72.5.
  expect(await storedPersona(page)).toMatchObject({
    PesoKgsActual: 72.5,
    HoraCena: "20:30",
    Nombre: "Lucía Ana",
  });

  // A notification choice is saved as it moves, and said so on its own screen.
  await openEntry(page, "Mis notificaciones", "ajustes1page");
  await page.locator("#ajustes1page label.interruptor", { has: page.locator("#faq") }).click();
  await expectSaved(page);
  await expect(page.locator("#ajustes1page")).toBeVisible();
});

test("a height in metres in the measures is asked about and sent in centimetres", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const bodies = captureBodies(page, "updateMedidas");
  await openLoggedIn(page, account.persona);
  await openHub(page);
  await openEntry(page, "Mis medidas", "ajustes2page");
  await expect(page.locator("#alturaaj")).toHaveAccessibleDescription("cm");
  await page.locator("#alturaaj").fill("1,68 m");
  await page.locator("#ajustes2guardar").click();
  await expect(dialog(page).locator("p")).toHaveText(
    "Has escrito 1,68 m: entendemos que mides 168 cm. ¿Es correcto?",
  );
  // The field already holds the converted figure while the question is still open, 1,68 m having
  // become 168.
  await expect(page.locator("#alturaaj")).toHaveValue("168");
  await dialog(page).getByRole("button", { name: "Sí, es correcto" }).click();
  await settled(page, "ajustespage");
  // Comparing the whole array proves that exactly one request went out, with the height as a
  // string in centimetres.
  expect(bodies.map((b) => b.Altura)).toEqual(["168"]);
});

test("a dinner before lunch is asked about; Corregir goes back to the dinner", async ({ page, request }) => {
  const account = await createAccount(request);
  const bodies = captureBodies(page, "updateTipoVida");
  await openLoggedIn(page, account.persona);
  await openHub(page);
  await openEntry(page, "Mi tipo de vida", "ajustes6page");
  // The lunch of 14:00 in the question comes with the account; the test sets only the dinner, one
  // hour before it.
  await page.locator("#cenaaj").fill("13:00");
  await page.locator("#ajustes6guardar").click();
  await expect(dialog(page).locator("p")).toHaveText(
    "La cena (13:00) es antes que la comida (14:00). ¿Es correcto?",
  );
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(dialog(page).getByRole("button")).toHaveText(["Sí, es correcto", "Corregir"]);
  await dialog(page).getByRole("button", { name: "Corregir" }).click();
  await expect(page.locator("#cenaaj")).toBeFocused();
  // Going back to correct must send nothing, so the only body seen at the end is the one with
  // 21:30.
  expect(bodies).toEqual([]);

  await page.locator("#cenaaj").fill("21:30");
  await page.locator("#ajustes6guardar").click();
  await settled(page, "ajustespage");
  expect(bodies.map((b) => b.HoraCena)).toEqual(["21:30"]);
});

test("a birth date that does not exist says so; a tap on a date part selects it", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const bodies = captureBodies(page, "updateDatosPerfil");
  await openLoggedIn(page, account.persona);
  await openHub(page);
  await openEntry(page, "Mis datos de perfil", "ajustes4page");
  const dia = page.locator("#diaNN");
  // Waits until the form shows the account's own birth day; typing earlier could be overwritten
  // when the values arrive.
  await expect(dia).toHaveValue("15");
  // The part's text is selected by the tap, so what is typed replaces it.
  await dia.click();
  // Keystrokes go to the focused field as a person's would, whereas `fill` would replace the value
  // whether or not the tap had selected it. Without the selection the old 15 would remain among
  // the new digits.
  await page.keyboard.type("31");
  await expect(dia).toHaveValue("31");
  await page.locator("#mesNN").click();
  await page.keyboard.type("2");
  await page.locator("#anoNN").click();
  await page.keyboard.type("1992");
  await expect(page.locator("#mesNN")).toHaveValue("2");
  await expect(page.locator("#anoNN")).toHaveValue("1992");
  // Day 31 and month 2 are each within range; only the combination is impossible, so checking the
  // parts one by one would not catch it.
  await page.locator("#ajustes4guardar").click();
  await expectAlert(page, "La fecha 31/2/1992 no existe. Revisa el día y el mes.");
  await expect(dia).toBeFocused();
  // The date is refused in the app itself, before any profile update is sent.
  expect(bodies).toEqual([]);
});
