/*
 * Follows one correction through the new plan's wizard: a height typed in metres is confirmed as
 * centimetres, the weight leads to the stop screen, and a lower weight then lets the person go on.
 * The plan has to be finished in the service first.
 */
import { expect, test } from "./fixtures";
import { settled } from "./onboarding-support";
import { callService, createAccount, dialog, type Envelope, openLoggedIn } from "./support";

test("the new plan's height in metres, then a stop screen, and back to the measures to fix them", async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { persona: { PesoKgsActual: 80, PesoKgsOrigen: 80 } });
  const ended = await callService<Envelope>(request, "FinalizaDieta", {
    UsuarioId: account.persona.UsuarioId,
    idioma: "es-ES",
    timezone: 60,
  });
  expect(ended.TipoMensaje).toBe(0);
  // The account object still describes the state before FinalizaDieta, so DietaId is set to 0 by
  // hand for the session to open on the wizard.
  await openLoggedIn(page, { ...account.persona, DietaId: 0 });
  await settled(page, "nuevoplan1page");

  await expect(page.locator("#alturanp")).toHaveAccessibleDescription("cm");
  await page.locator("#alturanp").fill("1,7");
  await page.locator("#pesonp").fill("90");
  await page.locator("#btnstepplan1").click();
  await expect(dialog(page).locator("p")).toHaveText(
    "Has escrito 1,7: entendemos que mides 170 cm. ¿Es correcto?",
  );
  await dialog(page).getByRole("button", { name: "Sí, es correcto" }).click();
  // 90 kg at 170 cm is above 30: the stop screen, with the way back.
  await settled(page, "step3bis30page");
  await page.locator("#step3bis30page").getByRole("button", { name: "Revisar mis datos" }).click();
  await settled(page, "nuevoplan1page");
  await expect(page.locator("#alturanp")).toHaveValue("170");
  await expect(page.locator("#pesonp")).toHaveValue("90");
  // 80 kg at 170 cm gives about 27.7, below the limit of 30 that 90 kg passed with about 31.1.
  await page.locator("#pesonp").fill("80");
  await page.locator("#btnstepplan1").click();
  await settled(page, "nuevoplan2page");
});
