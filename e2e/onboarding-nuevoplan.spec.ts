/*
 * Takes people whose plan was finished through the three-step wizard for a new one, and covers its
 * stop screen, the service's refusals and the loss of connection. Each test creates its own
 * account with finishedPlan and enters through openNewPlan. The results are read from three
 * places: the screen, the stored session, and the captured bodies of the calls sent.
 */
import { type APIRequestContext, erroresEsperados, expect, type Page, SIN_RED, test } from "./fixtures";
import { captureBodies, settled, stored } from "./onboarding-support";
import {
  type Account,
  callService,
  createAccount,
  dialog,
  type Envelope,
  expectAlert,
  expectScreen,
  openLoggedIn,
  paddedDay,
} from "./support";

/** A person whose plan was finished: registered, given a plan, then FinalizaDieta. */
async function finishedPlan(
  request: APIRequestContext,
  persona: Record<string, unknown> = {},
): Promise<Account> {
  // The caller's fields are spread last, so they override the 80 kg given here.
  const account = await createAccount(request, {
    persona: { PesoKgsActual: 80, PesoKgsOrigen: 80, ...persona },
  });
  const ended = await callService<Envelope>(request, "FinalizaDieta", {
    UsuarioId: account.persona.UsuarioId,
    idioma: "es-ES",
    timezone: 60,
  });
  expect(ended.TipoMensaje).toBe(0);
  // Returns a copy with DietaId 0, because the persona from createAccount predates the end of the
  // plan.
  return { ...account, persona: { ...account.persona, DietaId: 0 } };
}

async function openNewPlan(page: Page, account: Account): Promise<void> {
  await openLoggedIn(page, account.persona);
  await settled(page, "nuevoplan1page");
}

function dateFields(page: Page) {
  // Promise.all keeps the order of the ids, so the result is day, month, year whichever read ends
  // first.
  return Promise.all(["#dianp", "#mesnp", "#anonp"].map((id) => page.locator(id).inputValue()));
}

/** Tomorrow as the date fields hold it: day, month, year. */
function tomorrowFields(): string[] {
  // With tomorrow at 2031-03-09 the result is 09, 03, 2031, zeros kept. The empty strings only
  // satisfy the type of an indexed element.
  const [year, month, day] = paddedDay(1).split("-");
  return [day ?? "", month ?? "", year ?? ""];
}

/**
 * Accepts the measures and habits as they stand, so it needs nuevoplan1page open with values that
 * do not lead to the stop screen.
 */
async function throughToStepThree(page: Page): Promise<void> {
  await page.locator("#btnstepplan1").click();
  await settled(page, "nuevoplan2page");
  await page.locator("#btnstepplan2").click();
  await settled(page, "nuevoplan3page");
}

test("after finishing a plan, the wizard shows the stored measures, saves each step and ends on homepage", async ({
  page,
  request,
}) => {
  const account = await finishedPlan(request);
  // Both captures start before the app opens, so a call sent too early would be in the lists and
  // break the checks at the end.
  const registrations = captureBodies(page, "RegistraUsuario");
  const assignments = captureBodies(page, "AsignaDieta");
  await openNewPlan(page, account);
  await expect(page.locator("#nuevoplan1page [data-atras]")).toHaveCount(0);
  await expect(page.locator("#nuevoplan1page [data-menu-lateral]")).toHaveCount(0);
  await expect(page.locator("#alturanp")).toHaveValue("168");
  await expect(page.locator("#pesonp")).toHaveValue("80");
  await page.screenshot({ path: "e2e/screenshots/nuevoplan1page-360.png" });

  await page.locator("#pesonp").fill("82");
  await page.locator("#btnstepplan1").click();
  await settled(page, "nuevoplan2page");
  const afterOne = (await stored(page)).usuario;
  // The new weight replaces the starting weight as well as the current one, as the new plan counts
  // from here.
  expect([afterOne?.PesoKgsActual, afterOne?.PesoKgsOrigen]).toEqual([82, 82]);

  // The stored type of life and meal times are shown.
  await expect(page.locator("#rdtipovidanp2")).toBeChecked();
  await expect(page.locator("#desayunonp")).toHaveValue("08:00");
  await page.screenshot({ path: "e2e/screenshots/nuevoplan2page-360.png" });
  await page.locator("#rdtipovidanp3").check();
  await page.locator("#cenanp").fill("20:30");
  await page.locator("#btnstepplan2h").click();
  await settled(page, "nuevoplan3page");
  // The step is already in the stored session before the wizard ends, with the type of life as a
  // string.
  expect((await stored(page)).usuario).toMatchObject({ TipoVidaId: "3", HoraCena: "20:30" });

  // A typed day is replaced by tomorrow when the screen shows again.
  expect(await dateFields(page)).toEqual(tomorrowFields());
  await page.locator("#dianp").fill("28");
  await page.locator("#nuevoplan3page").getByRole("button", { name: "Atrás" }).click();
  await settled(page, "nuevoplan2page");
  await page.locator("#btnstepplan2").click();
  await settled(page, "nuevoplan3page");
  expect(await dateFields(page)).toEqual(tomorrowFields());
  await page.screenshot({ path: "e2e/screenshots/nuevoplan3page-360.png" });

  await page.locator("#rdobjetivonp2").check();
  await page.locator("#crearnp").click();
  await expectScreen(page, "homepage");
  // The first registration sent already holds the choices of all three steps, so the earlier steps
  // were kept in the session without a call. With no call at all, persona is undefined and the
  // match fails.
  const persona = registrations[0]?.persona as Record<string, unknown> | undefined;
  expect(persona).toMatchObject({
    UsuarioId: account.persona.UsuarioId,
    PesoKgsActual: 82,
    TipoVidaId: "3",
    ObjetivoPerderKilos: false,
  });
  // The whole list is compared, so a second assignment would fail too. It starts tomorrow and
  // carries no consent.
  expect(assignments.map((a) => [a.FechaInicio, a.UsuarioConfirma])).toEqual([[paddedDay(1), false]]);
  const end = await stored(page);
  expect(end.logado).toBe(true);
  expect(end.usuario?.DietaId).toBe(2);
});

test("170 cm and 90 kg stay saved and open the stop screen", async ({ page, request }) => {
  await openNewPlan(page, await finishedPlan(request));
  await page.locator("#alturanp").fill("170");
  await page.locator("#pesonp").fill("90");
  await page.locator("#btnstepplan1h").click();
  await settled(page, "step3bis30page");
  // 90 kg at 170 cm gives about 31.1, above 30. The measures are kept even though the wizard
  // stops.
  expect((await stored(page)).usuario).toMatchObject({
    AlturaCms: 170,
    PesoKgsActual: 90,
    PesoKgsOrigen: 90,
  });
  await page.locator("#step3bis30page").getByRole("button", { name: "Finalizar" }).click();
  await expectScreen(page, "index");
  // Finalizar leads to the welcome screen without closing the session, unlike "Ok, Salir" in the
  // dialog below.
  expect((await stored(page)).logado).toBe(true);
});

test.describe("the new plan's assignment dialogs", () => {
  // Brings the wizard to the refusal by asking for a first day in the year 2000, far beyond the
  // week back that the service accepts. It leaves the dialog open for the caller to answer.
  async function refusedAt(page: Page, request: APIRequestContext): Promise<void> {
    await openNewPlan(page, await finishedPlan(request));
    await throughToStepThree(page);
    await page.locator("#anonp").fill("2000");
    await page.locator("#crearnp").click();
    await expect(dialog(page)).toBeVisible();
    // An array here checks the number of buttons and their order as well as their texts.
    await expect(dialog(page).getByRole("button")).toHaveText(["Ok, Salir", "Revisar mis datos"]);
  }

  test('code 3, "Revisar mis datos": nuevoplan1page, still logged in', async ({ page, request }) => {
    await refusedAt(page, request);
    expect((await stored(page)).logado).toBe(true);
    await dialog(page).getByRole("button", { name: "Revisar mis datos" }).click();
    await settled(page, "nuevoplan1page");
    expect((await stored(page)).logado).toBe(true);
  });

  test('code 3, "Ok, Salir": logged out and restarted at the welcome screen', async ({ page, request }) => {
    await refusedAt(page, request);
    // The load wait is set up before the tap and awaited before the session is read, otherwise the
    // old page could answer instead of the restarted one.
    const reloaded = page.waitForEvent("load");
    await dialog(page).getByRole("button", { name: "Ok, Salir" }).click();
    await reloaded;
    await expectScreen(page, "index");
    expect((await stored(page)).logado).toBe(false);
  });

  test("code 2, Aceptar: asked again with the consent, the plan is given", async ({ page, request }) => {
    const assignments = captureBodies(page, "AsignaDieta");
    // This health state makes the service ask for consent, which gives a dialog with Aceptar in
    // place of the exit button.
    await openNewPlan(page, await finishedPlan(request, { EstadoSaludId: "2" }));
    await throughToStepThree(page);
    await page.locator("#crearnp").click();
    await expect(dialog(page).getByRole("button")).toHaveText(["Aceptar", "Revisar mis datos"]);
    await dialog(page).getByRole("button", { name: "Aceptar" }).click();
    await expectScreen(page, "homepage");
    // The same assignment goes out twice: first without consent, then with it once the dialog is
    // accepted.
    expect(assignments.map((a) => a.UsuarioConfirma)).toEqual([false, true]);
  });
});

test("offline at a step of the new plan shows only the offline alert", async ({ page, context, request }) => {
  erroresEsperados(SIN_RED);
  const account = await finishedPlan(request);
  await openNewPlan(page, account);
  await page.locator("#pesonp").fill("82");
  await context.setOffline(true);
  // Going offline brings up the alert with no tap; the second check is for the one raised by
  // trying to leave the step.
  await expectAlert(page, "No dispone de conexión a internet.");
  await page.locator("#btnstepplan1").click();
  await expectAlert(page, "No dispone de conexión a internet.");
  await expectScreen(page, "nuevoplan1page");
  // The typed 82 must not reach the stored session, which keeps the 80 the account was created
  // with.
  expect((await stored(page)).usuario?.PesoKgsActual).toBe(80);
});
