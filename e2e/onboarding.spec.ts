import { erroresEsperados, expect, type Page, SIN_RED, test } from "./fixtures";
import {
  captureBodies,
  openWizard,
  registerUpToRecommendation,
  settled,
  stepSix,
  stepsOneToFive,
  stored,
  uniqueEmail,
} from "./onboarding-support";
import { createAccount, deviceUtcOffset, dialog, expectAlert, expectScreen, md5, paddedDay } from "./support";

/**
 * Keyed by assignment code, in the order the buttons appear. The tests take index 0 as the button
 * that accepts the notice, so swapping a pair changes both the order check and which button gets
 * pressed.
 */
const LABELS = {
  1: ["Continuar de todos modos", "Revisar mis datos"],
  2: ["Aceptar", "Revisar mis datos"],
  3: ["Ok, Salir", "Revisar mis datos"],
} as const;

/** The confirm that the assignment answer opens, with its labels in order. */
async function expectConfirm(page: Page, code: 1 | 2 | 3): Promise<void> {
  const shown = dialog(page);
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAccessibleName("Aviso");
  // Given an array, `toHaveText` wants exactly that many buttons in that order, so an extra button
  // fails here as surely as a wrong label.
  await expect(shown.getByRole("button")).toHaveText([...LABELS[code]]);
}

/**
 * Waits for the dialog to go as well as clicking, so that the caller's next step meets the screen
 * behind it and a later dialog can't be mistaken for this one.
 */
async function press(page: Page, label: string): Promise<void> {
  await dialog(page).getByRole("button", { name: label, exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The EstadoSaludId of the first registration sent, with its JSON type. */
function sentHealthState(registrations: readonly Record<string, unknown>[]): unknown {
  // With nothing sent, the optional chaining gives undefined, so the caller's comparison fails
  // with a readable message instead of a TypeError here.
  const persona = registrations[0]?.persona as { EstadoSaludId?: unknown } | undefined;
  return persona?.EstadoSaludId;
}

/** The data that reach each code of the plan service's assignment rules. */
const FOR_CODE = {
  // Over 65: a warning.
  1: { nacimiento: ["10", "03", "1950"] },
  // A woman in lactation: a notice.
  2: { sexo: "M", estadoSalud: "2" },
  // A first day long past: a refusal.
  3: { inicio: ["1", "1", "2000"] },
} as const;

test("a full registration through six steps, then Aceptar, ends logged in on homepage", async ({ page }) => {
  const registrations = captureBodies(page, "RegistraUsuario");
  const assignments = captureBodies(page, "AsignaDieta");
  const email = uniqueEmail();
  // The blanks around the password are deliberate: the hash checked below is that of "secreto-1"
  // without them, so the app has to trim before hashing.
  await registerUpToRecommendation(page, { email, sexo: "M", estadoSalud: "3", password: " secreto-1 " });

  expect(registrations).toHaveLength(1);
  const persona = registrations[0]?.persona as Record<string, unknown>;
  // `toMatchObject` checks just the fields named here and lets the record carry others. Types
  // count: the type of life and the health state are texts ("2", "3"), while height and weights
  // are numbers.
  expect(persona).toMatchObject({
    UsuarioId: 0,
    Email: email,
    Nombre: "Lucía",
    Sexo: "M",
    FechaNacimiento: "1979-01-01",
    AlturaCms: 170,
    PesoKgsActual: 70,
    PesoKgsOrigen: 70,
    TipoVidaId: "2",
    HoraDesayuno: "09:00",
    HoraComida: "14:00",
    HoraCena: "21:00",
    EstadoSaludId: "3",
    Pwd: md5("secreto-1"),
    TipoDispositivo: 2,
    ObjetivoPerderKilos: true,
  });
  // Read between registration and assignment: the record is already stored, but the login flag is
  // still null, not false. Registering alone does not log the person in.
  const afterRegistration = await stored(page);
  expect(afterRegistration.usuario?.Email).toBe(email);
  expect(afterRegistration.logado).toBeNull();

  await page.locator("#crear").click();
  await expectScreen(page, "homepage");
  // Comparing the whole array also proves that a single assignment was sent, without consent, and
  // that no field beyond these five went with it.
  expect(assignments).toEqual([
    {
      UsuarioId: afterRegistration.usuario?.UsuarioId,
      FechaInicio: paddedDay(1),
      UsuarioConfirma: false,
      idioma: "es-ES",
      timezone: deviceUtcOffset(),
    },
  ]);
  // The accepted assignment is what sets the login flag, and it leaves the plan id and first day
  // in the stored record.
  const end = await stored(page);
  expect(end.logado).toBe(true);
  expect(end.usuario?.DietaId).toBe(1);
  expect(end.usuario?.FechaInicioDieta).toBe(paddedDay(1));
});

test("height and weight typed with a decimal comma are registered as numbers, sent with a point", async ({
  page,
}) => {
  const registrations = captureBodies(page, "RegistraUsuario");
  await registerUpToRecommendation(page, { email: uniqueEmail(), altura: "170,5", peso: "70,5" });
  // The two fields treat the fraction differently: "170,5" becomes 170, the height losing its half
  // centimetre, while "70,5" stays 70.5 and fills both the current and the starting weight.
  expect(registrations[0]?.persona).toMatchObject({
    AlturaCms: 170,
    PesoKgsActual: 70.5,
    PesoKgsOrigen: 70.5,
  });
  expect((await stored(page)).usuario?.PesoKgsActual).toBe(70.5);
});

test("¡Acceder! tapped again while the registration is on its way sends nothing more", async ({ page }) => {
  const registrations = captureBodies(page, "RegistraUsuario");
  // A placeholder for the compiler. The Promise constructor runs its callback at once, so by the
  // next statement `soltar` is the real resolver.
  let soltar = () => {};
  const suelta = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  // Holds the registration in flight until `soltar` is called, then lets it go on to the service.
  // Without this the answer could arrive before the second tap, and the test would prove nothing.
  await page.route("**/wsmoviles.asmx/RegistraUsuario", async (route) => {
    await suelta;
    await route.continue();
  });
  await openWizard(page);
  await stepsOneToFive(page, { email: uniqueEmail() });
  const acceder = page.locator("#btnstep6");
  await acceder.click();
  // The busy mark shows that the first tap has been handled, so the next one really falls within
  // the wait.
  await expect(acceder).toHaveAttribute("aria-busy", "true");
  // `force` skips Playwright's checks that the button can be acted on, which might otherwise hold
  // this click back until the button is free again.
  await acceder.click({ force: true });
  soltar();
  await settled(page, "recomendacionespage");
  // Counted only after the recommendation is on show, when a second request caused by the extra
  // tap would have had its chance to appear.
  expect(registrations).toHaveLength(1);
});

test.describe("the assignment's dialogs", () => {
  // Codes 1 and 2 share their behaviour: the first button consents and the second goes back. Code
  // 3 has no way to consent, so it is tested apart.
  for (const code of [1, 2] as const) {
    test(`code ${code}: the first button repeats with the consent and logs in`, async ({ page }) => {
      const assignments = captureBodies(page, "AsignaDieta");
      await registerUpToRecommendation(page, { email: uniqueEmail(), ...FOR_CODE[code] });
      await page.locator("#crear").click();
      await expectConfirm(page, code);
      // While the question is open the flag is false, where it was null before the assignment was
      // asked for.
      expect((await stored(page)).logado).toBe(false);
      await press(page, LABELS[code][0]);
      await expectScreen(page, "homepage");
      // Consent is given by sending the assignment again: the first request carries false and the
      // second true. The next check makes sure that the first day did not change between them.
      expect(assignments.map((a) => a.UsuarioConfirma)).toEqual([false, true]);
      expect(assignments[0]?.FechaInicio).toBe(assignments[1]?.FechaInicio);
      expect((await stored(page)).logado).toBe(true);
    });

    test(`code ${code}: "Revisar mis datos" and a dismissal reopen step 1 as typed`, async ({ page }) => {
      await registerUpToRecommendation(page, { email: uniqueEmail(), ...FOR_CODE[code] });
      await page.locator("#crear").click();
      await expectConfirm(page, code);
      await press(page, "Revisar mis datos");
      await settled(page, "step1page");
      await expect(page.locator("#rdobjetivo1")).toBeChecked();
      expect((await stored(page)).logado).toBe(false);

      // Forward again to the recommendation: the fields kept what was typed.
      await page.locator("#btnstep1").click();
      await settled(page, "step2page");
      // Code 2 registered a woman, so her option must still be marked. The data for code 1 name no
      // sex, which leaves the man's option that the wizard starts with.
      await expect(page.locator(code === 2 ? "#rdsexom" : "#rdsexoh")).toBeChecked();
      await page.locator("#step2page").getByRole("button", { name: "Anterior" }).click();
      await settled(page, "step1page");

      // This time dismiss the dialog without a button.
      await page.locator("#btnstep1").click();
      // Steps 2 to 5 are sent on without filling anything, so this walk gets through only if each
      // screen kept its earlier answers. Step 6 stays out of the loop because its screen id does
      // not follow the pattern.
      for (const step of [2, 3, 4, 5]) {
        await settled(page, `step${step}page`);
        await page.locator(`#btnstep${step}`).click();
      }
      await settled(page, "stepfinalpage");
      // The data that led to this code go in again, so that the same dialog comes back and can be
      // closed in the other way.
      await stepSix(page, { email: "", ...FOR_CODE[code] });
      await settled(page, "recomendacionespage");
      await page.locator("#crear").click();
      await expectConfirm(page, code);
      // For codes 1 and 2, Escape counts as "Revisar mis datos" and leads to step 1. For code 3 it
      // restarts the app instead, as tested further down.
      await page.keyboard.press("Escape");
      await settled(page, "step1page");
      expect((await stored(page)).logado).toBe(false);
    });
  }

  test('code 3: "Revisar mis datos" reviews, then a good first day gets the plan', async ({ page }) => {
    const registrations = captureBodies(page, "RegistraUsuario");
    await registerUpToRecommendation(page, { email: uniqueEmail(), ...FOR_CODE[3] });
    await page.locator("#crear").click();
    await expectConfirm(page, 3);
    await press(page, "Revisar mis datos");
    await settled(page, "step1page");

    await page.locator("#btnstep1").click();
    for (const step of [2, 3, 4, 5]) {
      await settled(page, `step${step}page`);
      await page.locator(`#btnstep${step}`).click();
    }
    await settled(page, "stepfinalpage");
    // The refused year is still in the field, so the person corrects the date rather than starting
    // from an empty one.
    await expect(page.locator("#anocomienzo")).toHaveValue("2000");
    // `paddedDay` gives year-month-day, so splitting and reversing yields day, month, year:
    // "2031-04-07" becomes "07", "04", "2031". The empty fallbacks only satisfy the compiler,
    // which can't know that there are three parts.
    const [dia, mes, ano] = paddedDay(2).split("-").reverse();
    await stepSix(page, { email: "", inicio: [dia ?? "", mes ?? "", ano ?? ""] });
    await settled(page, "recomendacionespage");
    // The same record went again, with the id of start-up.
    expect(registrations).toHaveLength(2);
    expect(registrations[1]).toEqual(
      expect.objectContaining({ persona: expect.objectContaining({ UsuarioId: 0 }) }),
    );
    await page.locator("#crear").click();
    await expectScreen(page, "homepage");
  });

  for (const how of ["Ok, Salir", "a dismissal"] as const) {
    test(`code 3: ${how} restarts at the welcome screen, logged out`, async ({ page }) => {
      await registerUpToRecommendation(page, { email: uniqueEmail(), ...FOR_CODE[3] });
      await page.locator("#crear").click();
      await expectConfirm(page, 3);
      await expect(dialog(page).locator("p")).toHaveText(/más de 7 días/);
      // The wait starts before the dialog is closed and is awaited afterwards. Started later, it
      // could miss a quick reload and hang until the timeout.
      const reloaded = page.waitForEvent("load");
      if (how === "Ok, Salir") await press(page, "Ok, Salir");
      else await page.keyboard.press("Escape");
      await reloaded;
      await expectScreen(page, "index");
      // Read after the reload, so these values are the ones that outlived the restart.
      const end = await stored(page);
      expect(end.logado).toBe(false);
      // The record the registration stored stays.
      expect(end.usuario?.DietaId).toBe(0);
    });
  }
});

test.describe("health state", () => {
  test("a man skips the question and sends EstadoSaludId 3 as a number, without the warning", async ({
    page,
  }) => {
    const registrations = captureBodies(page, "RegistraUsuario");
    await openWizard(page);
    await stepsOneToFive(page, { email: uniqueEmail(), sexo: "H" });
    // The question is hidden for a man, so the 3 checked below is filled in by the app and not
    // chosen on the screen. That is why it travels as a number.
    await expect(page.locator("#estadosaludpre")).toBeHidden();
    await page.locator("#btnstep6").click();
    await settled(page, "recomendacionespage");
    expect(sentHealthState(registrations)).toBe(3);
  });

  test("a woman's choice travels as text; ids other than 3 get the warning first", async ({ page }) => {
    const registrations = captureBodies(page, "RegistraUsuario");
    await openWizard(page);
    await stepsOneToFive(page, { email: uniqueEmail(), sexo: "M" });
    await expect(page.locator("#estadosaludpre")).toBeVisible();
    await page.locator("#rdEstadoSalud1").check();
    await page.locator("#btnstep6").click();
    const warning = dialog(page);
    await expect(warning.locator("p")).toHaveText(/Si estás emabarazada/);
    // Nothing is sent while the warning shows.
    expect(registrations).toHaveLength(0);
    await expectAlert(
      page,
      "Si estás emabarazada o en periodo de lactancia no deberías comenzar ningún plan de adelgazamiento sin supervisión de tu médico.",
    );
    await settled(page, "recomendacionespage");
    // The option's value goes out as the text "1". `toBe` compares the type too, so a change to a
    // number would fail here.
    expect(sentHealthState(registrations)).toBe("1");
  });
});

test("200 cm and 73.9 kg open the stop screen; Finalizar goes to the welcome screen", async ({ page }) => {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  // The index is weight divided by height in metres squared: 73.9 / (2 × 2) = 18.475, just under
  // 18.5. Rounded to one decimal it would read 18.5 and pass, so these figures also catch a
  // comparison made after rounding. At 74 kg the index is exactly 18.5.
  await page.locator("#altura").fill("200");
  await page.locator("#peso").fill("73.9");
  await page.locator("#btnstep3h").click();
  await settled(page, "step3bis18page");
  await expect(page.locator("#step3bis18page strong")).toHaveText("tu IMC está por debajo de 18,5");
  // The stop screen offers no way back into the wizard; Finalizar is the way out that is tested.
  await expect(page.locator("#step3bis18page [data-atras]")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/step3bis18page-360.png" });
  await page.locator("#step3bis18page").getByRole("button", { name: "Finalizar" }).click();
  await expectScreen(page, "index");
});

test("a refused registration shows the message with line breaks and stays on the last step", async ({
  page,
  request,
}) => {
  // Someone else already holds this address, with another password.
  const { email } = await createAccount(request, { plan: false });
  await openWizard(page);
  await stepsOneToFive(page, { email, password: "otra-clave" });
  await page.locator("#btnstep6").click();
  const shown = dialog(page);
  await expect(shown).toHaveAccessibleName("Aviso");
  // `innerText` reports rendered line breaks as newlines, which `textContent` would not do for a
  // br element. Three lines therefore mean two breaks in the message.
  const text = await shown.locator("p").innerText();
  expect(text.split("\n")).toHaveLength(3);
  // A literal "<br>" here would mean that the service's line breaks were shown to the person as
  // text.
  expect(text).not.toContain("<br>");
  await shown.getByRole("button", { name: "OK" }).click();
  await expectScreen(page, "stepfinalpage");
  expect((await stored(page)).logado).toBe(false);
});

test.describe("offline at a step", () => {
  const STEPS = [
    [1, "step1page"],
    [3, "step3page"],
    [4, "step4page"],
    [6, "stepfinalpage"],
  ] as const;
  for (const [step, screen] of STEPS) {
    test(`step ${step} shows only the offline alert`, async ({ page, context }) => {
      const posts: string[] = [];
      await openWizard(page);
      const email = uniqueEmail();
      if (step > 1) {
        await page.locator("#btnstep1").click();
        await settled(page, "step2page");
        await page.locator("#btnstep2").click();
        await settled(page, "step3page");
        await page.locator("#altura").fill("170");
        await page.locator("#peso").fill("70");
      }
      if (step > 3) {
        await page.locator("#btnstep3").click();
        await settled(page, "step4page");
      }
      if (step > 4) {
        await page.locator("#btnstep4").click();
        await settled(page, "step5page");
        await page.locator("#nombre1").fill("Lucía");
        await page.locator("#apellidos1").fill("Prueba");
        await page.locator("#email1").fill(email);
        await page.locator("#password1").fill("secreto-1");
        await page.locator("#checkbox1").check();
        await page.locator("#btnstep5").click();
        await settled(page, "stepfinalpage");
      }
      page.on("request", (r) => {
        if (r.method() === "POST") posts.push(r.url());
      });
      // the other screens' code, fetched while the page is idle, may still be on its way
      erroresEsperados(SIN_RED);
      await context.setOffline(true);
      // Losing the connection says so once by itself.
      await expectAlert(page, "No dispone de conexión a internet.");
      await page.locator(`#btnstep${step}`).click();
      await expectAlert(page, "No dispone de conexión a internet.");
      await expect(dialog(page)).toBeHidden();
      await expectScreen(page, screen);
      expect(posts).toEqual([]);
    });
  }
});

test("the step alerts keep the person on the step with the fields as typed", async ({ page }) => {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  // Someone born in 2015 stays under 18 until 2033, so this year triggers the age alert until
  // then.
  await page.locator("#anoN").fill("2015");
  await page.locator("#btnstep2").click();
  await expectAlert(page, "Debes tener al menos 18 años para continuar.");
  await expect(page.locator("#anoN")).toHaveValue("2015");
  await page.locator("#anoN").fill("1979");
  // Step 2 has a second forward button, which leads to step 3 just as #btnstep2 does.
  await page.locator("#btnstep2h").click();
  await settled(page, "step3page");
  await page.locator("#altura").fill("170");
  // One comma is accepted as a decimal mark, as in "70,5", but two make no number. The text must
  // also stay in the field exactly as typed, not cut down to 70.5.
  await page.locator("#peso").fill("70,5,1");
  await page.locator("#btnstep3").click();
  await expectAlert(page, "Debes rellenar todos los datos correctamente.");
  await expectScreen(page, "step3page");
  await expect(page.locator("#peso")).toHaveValue("70,5,1");
});

test("Info opens the types of life, and Bases legales the legal terms", async ({ page }) => {
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  await page.locator("#altura").fill("170");
  await page.locator("#peso").fill("70");
  await page.locator("#btnstep3").click();
  await settled(page, "step4page");
  await page.locator("#step4page").getByRole("button", { name: "Info" }).click();
  await settled(page, "tipovida");
  await expect(page.locator("#tipovida h2")).toHaveText("¿Cómo puedo valorar mi nivel de actividad física?");
  // The explanation is a detour: accepting it returns to step 4, from where the wizard goes on as
  // usual.
  await page.locator("#tipovida").getByRole("button", { name: "Aceptar" }).click();
  await settled(page, "step4page");
  await page.locator("#btnstep4").click();
  await settled(page, "step5page");
  await page.locator("#step5page").getByRole("button", { name: "Bases legales" }).click();
  await expectScreen(page, "avisolegalpage");
});
