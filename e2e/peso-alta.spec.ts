/*
 * Drives the sign-up wizard and the "Mis medidas" screen in a browser with a weight of 7,2 kg at
 * 165 cm, and checks the question that offers 72 kg instead. The sign-up tests walk to the
 * measures' step and answer the dialog both ways: accepting moves on with 72, correcting returns
 * to the field. The last test starts from an existing account and also watches the updateMedidas
 * requests, which must stay at none until the question is answered.
 */
import { expect, type Page, test } from "./fixtures";
import { captureBodies, openWizard, settled } from "./onboarding-support";
import { porElMenu } from "./peso-support";
import { createAccount, dialog, expectScreen, openLoggedIn } from "./support";

/** From the welcome screen to the measures' step, with the defaults of the first two steps. */
async function hastaLasMedidas(page: Page): Promise<void> {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
}

/**
 * Fits only the last question in a row: it waits for the dialog to be hidden, which would fail if
 * another question took its place at once.
 */
async function responder(page: Page, boton: string): Promise<void> {
  await dialog(page).getByRole("button", { name: boton, exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/**
 * Shared by the three tests, so each must end up at 165 cm: typed as "1,65", typed as "165", or
 * stored in the account.
 */
const PREGUNTA_72 = "Has escrito 7,2 kg: con 165 cm de altura no es un peso posible. ¿Querías decir 72 kg?";

test.describe("a weight no one of the typed height has, at sign-up", () => {
  test("7,2 at 1,65 m asks before any stop, and Sí, 72 kg goes on with 72", async ({ page }) => {
    await hastaLasMedidas(page);
    await page.locator("#altura").fill("1,65");
    await page.locator("#peso").fill("7,2");
    await page.locator("#btnstep3").click();
    // The height's question first, then the weight's, with the height in centimetres.
    await expect(dialog(page).locator("p")).toHaveText(
      "Has escrito 1,65: entendemos que mides 165 cm. ¿Es correcto?",
    );
    // The weight's question follows at once: the dialog is not waited on to close in between.
    await dialog(page).getByRole("button", { name: "Sí, es correcto", exact: true }).click();
    await expect(dialog(page).locator("p")).toHaveText(PREGUNTA_72);
    await expect(dialog(page)).toHaveAccessibleName("Aviso");
    await expect(dialog(page).getByRole("button")).toHaveText(["Corregir", "Sí, 72 kg"]);
    await expectScreen(page, "step3page");
    await responder(page, "Sí, 72 kg");
    // 72 kg at 1,65 m is an index of 26,4: no stop screen, the next step.
    await settled(page, "step4page");
    // Going back shows that the accepted 72 replaced the typed 7,2 in the field itself.
    await page.locator("#step4page").getByRole("button", { name: "Anterior" }).click();
    await settled(page, "step3page");
    await expect(page.locator("#peso")).toHaveValue("72");
  });

  test("Corregir goes back to the weight with its text selected", async ({ page }) => {
    await hastaLasMedidas(page);
    await page.locator("#altura").fill("165");
    await page.locator("#peso").fill("7,2");
    await page.locator("#btnstep3").click();
    await expect(dialog(page).locator("p")).toHaveText(PREGUNTA_72);
    await responder(page, "Corregir");
    await expectScreen(page, "step3page");
    await expect(page.locator("#peso")).toBeFocused();
    // Cuts the value at the selection's bounds, so only a full selection gives "7,2"; missing
    // bounds count as 0 and give an empty text, which fails.
    expect(
      await page
        .locator("#peso")
        .evaluate((campo: HTMLInputElement) =>
          campo.value.slice(campo.selectionStart ?? 0, campo.selectionEnd ?? 0),
        ),
    ).toBe("7,2");
  });
});

test("Mis medidas asks the same before anything is sent", async ({ page, request }) => {
  const { persona } = await createAccount(request, { persona: { AlturaCms: 165, PesoKgsActual: 72 } });
  const envios = captureBodies(page, "updateMedidas");
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await porElMenu(page, "homepage", "Ajustes", "ajustespage");
  await page.locator("#ajustespage").getByRole("button", { name: "Mis medidas" }).click();
  await expectScreen(page, "ajustes2page");
  await page.locator("#pesoaj").fill("7,2");
  await page.locator("#ajustes2guardar").click();
  await expect(dialog(page).locator("p")).toHaveText(PREGUNTA_72);
  expect(envios).toEqual([]);
  await responder(page, "Sí, 72 kg");
  // The request leaves some time after the click, so its arrival is polled before the first body
  // is read.
  await expect.poll(() => envios.length).toBe(1);
  expect(envios[0]).toMatchObject({ Altura: "165", Peso: "72" });
});
