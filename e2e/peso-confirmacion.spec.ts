/*
 * Checks the question asked when a new weight is far from the account's last one, and what reaches
 * addPeso after each answer. Both tests create an account at 71,6 kg, start capturing request
 * bodies, open the weight entry through the menu and save a distant weight. One corrects it and
 * saves another, the other confirms it; the captured bodies prove that just the final weight was
 * sent.
 */
import { expect, type Page, test } from "./fixtures";
import { captureBodies } from "./onboarding-support";
import { createAccount, dialog, expectScreen, openLoggedIn } from "./support";

/** From the home screen through the side menu's "Mi progreso" to the weight entry. */
async function openWeightEntry(page: Page, persona: object): Promise<void> {
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Mi progreso" }).click();
  await expectScreen(page, "progresopage");
  await page.locator("#actualizarpeso").click();
  await expectScreen(page, "nuevopesopage");
  // The tests type into this screen next, so the helper also waits for the screen--encima class to
  // go.
  await expect(page.locator("#nuevopesopage")).not.toHaveClass(/screen--encima/);
}

test.describe("a new weight far from the last one", () => {
  test("is asked about first; Corregir goes back to the field with its text selected", async ({
    page,
    request,
  }) => {
    // The two weights differ so that the question shows which one it compares with: 71,6 − 21,6 is
    // 50,0, while the starting 72 would give 50,4.
    const account = await createAccount(request, { persona: { PesoKgsActual: 71.6, PesoKgsOrigen: 72 } });
    const sent = captureBodies(page, "addPeso");
    await openWeightEntry(page, account.persona);
    const field = page.locator("#nuevopesokgs");
    await field.fill("21,6");
    await page.locator("#guardarpeso").click();

    const question = dialog(page);
    await expect(question.locator("p")).toHaveText("¿Seguro? 21,6 kg es 50,0 kg menos que tu último peso.");
    await expect(question.getByRole("button")).toHaveText(["Guardar 21,6 kg", "Corregir"]);
    // The main answer has the focus: Enter corrects.
    await expect(question.getByRole("button", { name: "Corregir" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(question).toBeHidden();
    await expect(field).toBeFocused();
    // From 0 to 4 covers all four characters of "21,6", so the typing below replaces the old text
    // instead of adding to it.
    expect(await field.evaluate((f: HTMLInputElement) => [f.selectionStart, f.selectionEnd])).toEqual([0, 4]);
    expect(sent).toEqual([]);

    await page.keyboard.type("71,2");
    // The wait starts before the click, since an answer that came earlier would be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith("/addPeso"));
    await page.locator("#guardarpeso").click();
    await answered;
    await expectScreen(page, "progresopage");
    expect(sent.map((b) => b.peso)).toEqual([71.2]);
  });

  test("is saved when the person confirms it", async ({ page, request }) => {
    const account = await createAccount(request, { persona: { PesoKgsActual: 71.6, PesoKgsOrigen: 72 } });
    const sent = captureBodies(page, "addPeso");
    await openWeightEntry(page, account.persona);
    await page.locator("#nuevopesokgs").fill("66");
    await page.locator("#guardarpeso").click();
    // 71,6 − 66 = 5,6: the difference keeps one decimal, while a whole weight is shown without
    // any.
    await expect(dialog(page).locator("p")).toHaveText("¿Seguro? 66 kg es 5,6 kg menos que tu último peso.");
    const answered = page.waitForResponse((r) => r.url().endsWith("/addPeso"));
    await dialog(page).getByRole("button", { name: "Guardar 66 kg" }).click();
    await answered;
    await expectScreen(page, "progresopage");
    expect(sent.map((b) => b.peso)).toEqual([66]);
  });
});
