/*
 * Drives the sign-up wizard in a browser to check how it handles doubtful or missing personal
 * data: a height in metres, an impossible weight, a date that does not exist, an unanswered health
 * question. The height and weight tests start from `toMeasures`, reply to the wizard's questions
 * through `answer`, and use `selection` to see what the next typing would replace. The other two
 * tests open the wizard themselves. Moves between steps are a click followed by `settled`, and
 * that order matters, since the next action needs the new step on show.
 */
import { expect, type Page, test } from "./fixtures";
import { captureBodies, openWizard, settled, stepsOneToFive, uniqueEmail } from "./onboarding-support";
import { dialog, expectAlert } from "./support";

/** From the welcome screen to the measures' step, with the goal and a birth date of an adult. */
async function toMeasures(page: Page): Promise<void> {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  // Sex and birth date start with their defaults.
  await expect(page.locator("#rdsexoh")).toBeChecked();
  // `inputValue` reads once, without the retries of the `expect` above. `Promise.all` keeps the
  // order of the ids, so the list is day, month, year.
  expect(await Promise.all(["#diaN", "#mesN", "#anoN"].map((id) => page.locator(id).inputValue()))).toEqual([
    "01",
    "01",
    "1979",
  ]);
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
}

async function answer(page: Page, label: string): Promise<void> {
  // `exact` keeps a label from matching a button whose name merely contains it. Waiting for the
  // dialog to hide keeps it out of the way of the next step.
  await dialog(page).getByRole("button", { name: label, exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The selected part of the focused field. */
function selection(page: Page): Promise<{ id: string; selected: string }> {
  // This runs inside the page, so only plain data can come back. It needs an input to hold the
  // focus; a bare cursor, with start and end equal, gives an empty `selected`.
  return page.evaluate(() => {
    const field = document.activeElement as HTMLInputElement;
    return {
      id: field.id,
      selected: field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0),
    };
  });
}

test.describe("the height step", () => {
  test("a height typed in metres is shown back in centimetres and goes on when the person agrees", async ({
    page,
  }) => {
    await toMeasures(page);
    const altura = page.locator("#altura");
    // The field says its unit.
    await expect(altura).toHaveAccessibleDescription("cm");
    await altura.fill("1,65");
    await page.locator("#peso").fill("62");
    await page.locator("#btnstep3").click();

    await expect(dialog(page).locator("p")).toHaveText(
      "Has escrito 1,65: entendemos que mides 165 cm. ¿Es correcto?",
    );
    // Checked while the question is still open: the field is already rewritten to 165 before the
    // person agrees.
    await expect(altura).toHaveValue("165");
    await answer(page, "Sí, es correcto");
    await settled(page, "step4page");

    await page.locator("#step4page").getByRole("button", { name: "Anterior" }).click();
    await settled(page, "step3page");
    await expect(altura).toHaveValue("165");
  });

  test("Corregir takes the person back to the height with its text selected", async ({ page }) => {
    await toMeasures(page);
    await page.locator("#altura").fill("1.7 m");
    await page.locator("#peso").fill("70");
    await page.locator("#btnstep3h").click();
    await answer(page, "Corregir");
    // The typing below relies on this selection: "172" replaces "170", where a bare cursor would
    // add to it. The corrected height then goes on with no second question.
    expect(await selection(page)).toEqual({ id: "altura", selected: "170" });
    await page.keyboard.type("172");
    await page.locator("#btnstep3").click();
    await settled(page, "step4page");
  });

  test("a stop screen of the body-mass index goes back to the measures with Revisar mis datos", async ({
    page,
  }) => {
    await toMeasures(page);
    // With 170 cm, 21,6 kg gives an index of 21.6 / 1.7² ≈ 7.5, while the 71,6 entered at the end
    // gives about 24.8 and goes on to step four.
    await page.locator("#altura").fill("170");
    // 21,6 meant 71,6: the index is far below 18,5, and below any a person has, so it is asked about
    // first; only the person's word takes it to the stop screen.
    await page.locator("#peso").fill("21,6");
    await page.locator("#btnstep3").click();
    await expect(dialog(page).locator("p")).toHaveText(
      "Has escrito 21,6 kg: con 170 cm de altura no es un peso posible. ¿Es correcto?",
    );
    await answer(page, "Sí, es correcto");
    await settled(page, "step3bis18page");
    await expect(page.locator("#step3bis18page").getByRole("button")).toHaveText([
      "Revisar mis datos",
      "Finalizar",
    ]);
    await page.locator("#step3bis18page").getByRole("button", { name: "Revisar mis datos" }).click();
    await settled(page, "step3page");
    await expect(page.locator("#altura")).toHaveValue("170");
    await expect(page.locator("#peso")).toHaveValue("21,6");
    await page.locator("#peso").fill("71,6");
    await page.locator("#btnstep3").click();
    await settled(page, "step4page");
  });
});

test("the health question starts unanswered and the last step asks for an answer", async ({ page }) => {
  // Capturing starts before the wizard opens so that no request is missed. The same array is read
  // twice: empty after the refused attempt, one entry after the accepted one.
  const registrations = captureBodies(page, "RegistraUsuario");
  await openWizard(page);
  await stepsOneToFive(page, { email: uniqueEmail(), sexo: "M" });
  const choices = page.locator('#divEstadoSalud input[name="rdEstadoSalud"]');
  // The count comes first because `all()` does not wait: on a list not yet drawn, the loop would
  // pass without checking anything.
  await expect(choices).toHaveCount(3);
  for (const choice of await choices.all()) await expect(choice).not.toBeChecked();

  await page.locator("#btnstep6").click();
  await expectAlert(page, "Debes rellenar todos los datos correctamente.");
  expect(registrations).toEqual([]);
  await page.locator("#rdEstadoSalud3").check();
  await page.locator("#btnstep6").click();
  await settled(page, "recomendacionespage");
  expect(registrations).toHaveLength(1);
});

test("a tap on a prefilled birth date part selects it; a date that does not exist says so", async ({
  page,
}) => {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  for (const [id, typed] of [
    ["#diaN", "31"],
    ["#mesN", "02"],
    ["#anoN", "1992"],
  ] as const) {
    // Nothing clears the field before the typing, so the exact value below proves that the click
    // selected the old text; otherwise "31" would join the "01" already there.
    await page.locator(id).click();
    await page.keyboard.type(typed);
    await expect(page.locator(id)).toHaveValue(typed);
  }
  await page.locator("#btnstep2").click();
  await expectAlert(page, "La fecha 31/2/1992 no existe. Revisa el día y el mes.");
  await expect(page.locator("#diaN")).toBeFocused();
  // Focused by the alert's closing, then by the keyboard: the text is selected either way.
  await page.keyboard.type("29");
  // No click comes before this typing, so it depends on the focus returned to the day. 1992 is a
  // leap year, so 29 February exists and changing the day alone is enough to go on.
  await expect(page.locator("#diaN")).toHaveValue("29");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
});
