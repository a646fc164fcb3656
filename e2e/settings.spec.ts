/*
 * Drives the settings screens through the browser: notification switches, body measures, goal with
 * first day, and type of life. A test creates its own account, opens the app logged in, goes
 * through the side menu to one entry, and then compares what the screen shows with the bodies sent
 * and the record left in local storage. The three data screens share one exchange: a save first
 * goes out with ConfirmaUsuario false, and if the app asks for consent, a yes repeats the request
 * with true. Listeners and routes are set up before the action they watch, because they see only
 * later traffic.
 */
import { erroresEsperados, estadoDeError, expect, type Page, test } from "./fixtures";
import {
  answerConfirm,
  captureBodies,
  openEntry,
  openHub,
  settled,
  storedPersona,
  today,
  todayUnpadded,
} from "./settings-support";
import { asentada, createAccount, expectAlert, openLoggedIn, paddedDay } from "./support";

/**
 * Passed as a string, so the dialog's whole text has to match it, apart from differences in
 * whitespace.
 */
const FIN_SIN_PLAN =
  "Según tus datos de perfil actuales finalizaría tu dieta y no podríamos asignarte una nueva. ¿Deseas continuar?";
/**
 * A pattern rather than a string, so it matches this phrase anywhere in the message and leaves the
 * rest of the wording free.
 */
const NIVEL = /tu plan pasará a otro nivel de calorías/;

/**
 * Only taps the button and waits for nothing, because a save can end in the settings list, a
 * consent dialog or an alert. The caller has to wait for the outcome it expects before reading
 * bodies or storage.
 */
async function save(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).click();
}

test.describe("notification choices", () => {
  test("show the stored choices as No and Sí, send nothing on showing, and send all seven on a move", async ({
    page,
    request,
  }) => {
    // One choice off and one on, so that both label states can be checked on the same screen.
    const account = await createAccount(request, { persona: { PushDesayuno: false, PushCena: true } });
    // The array is returned empty and filled by a listener as requests go out, so later checks on
    // the same variable see the list grow. It has to be attached before the app opens to prove
    // that showing the screen sends nothing.
    const bodies = captureBodies(page, "updateNotificaciones");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis notificaciones", "ajustes1page");

    const screen = page.locator("#ajustes1page");
    const switches = screen.getByRole("switch");
    await expect(switches).toHaveCount(7);
    // Finds the label that wraps a given switch. The No and Sí texts live in that label, and a tap
    // on it moves the switch inside.
    const row = (id: string) => screen.locator("label.interruptor", { has: page.locator(`#${id}`) });
    await expect(page.locator("#desyunosel")).not.toBeChecked();
    await expect(row("desyunosel")).toContainText("Es hora de desayunar");
    await expect(row("desyunosel").locator(".ajuste-interruptor__no")).toBeVisible();
    await expect(row("desyunosel").locator(".ajuste-interruptor__si")).toBeHidden();
    await expect(page.locator("#cenar")).toBeChecked();
    await expect(row("cenar").locator(".ajuste-interruptor__si")).toBeVisible();
    await expect(row("cenar").locator(".ajuste-interruptor__no")).toBeHidden();
    // An empty list proves little if it is read too early, so the page is given time to come to
    // rest first.
    await asentada(page);
    expect(bodies).toEqual([]);

    // The wait is created before the tap. Started afterwards, it could miss a quick response and
    // hang until the timeout.
    const answered = page.waitForResponse((r) => r.url().endsWith("/updateNotificaciones"));
    await row("comer").click();
    await answered;
    await expect(page.locator("#comer")).toBeChecked();
    // One tap sends the full set of seven flags, not just the one that moved. Breakfast keeps its
    // stored false, and PushComida is true because the tap turned it on. The exact list also
    // proves that the tap caused a single request.
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        PushNewPeso: true,
        PushNewFaq: true,
        PushDesayuno: false,
        PushMediaManana: true,
        PushComida: true,
        PushMerienda: true,
        PushCena: true,
        idioma: "es-ES",
      },
    ]);
    // The response reaching the browser does not mean the app has already written the record, so
    // the read is repeated until the new value appears.
    await expect.poll(async () => (await storedPersona(page)).PushComida).toBe(true);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // The next showing reads the stored record: the new choice stays.
    await screen.getByRole("button", { name: "Atrás" }).click();
    await settled(page, "ajustespage");
    await openEntry(page, "Mis notificaciones", "ajustes1page");
    await expect(page.locator("#comer")).toBeChecked();
    // Still the one request from the tap: filling the switches from the record on the second
    // showing must not count as a change.
    expect(bodies).toHaveLength(1);
  });

  test("a failed save leaves the switch where the person put it until the screen shows again", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(500));
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    // The answer is made up inside the browser, so the request does not reach the service and the
    // account there keeps its old choice.
    await page.route("**/wsmoviles.asmx/updateNotificaciones", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    await openHub(page);
    await openEntry(page, "Mis notificaciones", "ajustes1page");
    await page.locator("#ajustes1page label.interruptor", { has: page.locator("#faq") }).click();
    await expectAlert(page, "Error del servidor", "500:Internal Server Error");
    // The switch was on, and the tap turned it off. After the failure the screen shows off while
    // the record below still says true; the two agree again only once the screen is reopened.
    await expect(page.locator("#faq")).not.toBeChecked();
    // A single read is enough here because the alert has already shown that the failure was
    // handled.
    expect((await storedPersona(page)).PushNewFaq).toBe(true);
    await page.locator("#ajustes1page").getByRole("button", { name: "Atrás" }).click();
    await openEntry(page, "Mis notificaciones", "ajustes1page");
    await expect(page.locator("#faq")).toBeChecked();
  });
});

test.describe("measures", () => {
  test("a small change is saved at once; the body carries the texts as typed and today unpadded", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateMedidas");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");
    await expect(page.locator("#alturaaj")).toHaveValue("168");
    await expect(page.locator("#pesoaj")).toHaveValue("72");
    // The decimal input mode asks for a keypad with a separator, while the text type lets the
    // field hold a value such as "73,5", which a number input would not accept.
    await expect(page.locator("#pesoaj")).toHaveAttribute("inputmode", "decimal");
    await expect(page.locator("#pesoaj")).toHaveAttribute("type", "text");

    await page.locator("#pesoaj").fill("73.5");
    await save(page, "ajustes2guardar");
    await settled(page, "ajustespage");
    // A single body with ConfirmaUsuario false means the save went through without asking for
    // consent. Both measures travel as text, including the height that was not touched.
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        Altura: "168",
        Peso: "73.5",
        ConfirmaUsuario: false,
        FechaInicio: todayUnpadded(),
        idioma: "es-ES",
        timezone: expect.any(Number),
      },
    ]);
    expect(typeof bodies[0]?.timezone).toBe("number");
    const stored = await storedPersona(page);
    // The record holds the weight as a number although it was sent as text, and the unchanged
    // DietaId shows that the person keeps the same plan.
    expect([stored.PesoKgsActual, stored.DietaId]).toEqual([73.5, account.persona.DietaId]);
  });

  test("a change of level asks for consent: No restores the stored values, Sí sends it confirmed", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateMedidas");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");

    // 80 kg at 168 cm gives a body-mass index of about 28.3 (80 / 1.68²). That is below 30, so the
    // question is about changing level, not about ending the plan.
    await page.locator("#pesoaj").fill("80");
    await save(page, "ajustes2guardar");
    await answerConfirm(page, NIVEL, ["Sí", "No"], "No");
    // Answering No puts the stored 72 back in the field, which is why 80 has to be typed again for
    // the second attempt.
    await expect(page.locator("#pesoaj")).toHaveValue("72");
    await expect(page.locator("#ajustes2page")).toBeVisible();

    await page.locator("#pesoaj").fill("80");
    await save(page, "ajustes2guardar");
    await answerConfirm(page, NIVEL, ["Sí", "No"], "Sí");
    await settled(page, "ajustespage");
    // The first entry is the attempt answered with No, which sends nothing further. The second
    // attempt asks again from the start with false, and only the Sí adds the entry with true.
    expect(bodies.map((b) => [b.Peso, b.ConfirmaUsuario])).toEqual([
      ["80", false],
      ["80", false],
      ["80", true],
    ]);
    expect((await storedPersona(page)).PesoKgsActual).toBe(80);
  });

  test("a change that would end the plan: Revisar mis datos restores; Continuar ends it, keeps the new measures and opens the new-plan wizard with them", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateMedidas");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");

    // Taken before any edit, so that the last check can compare the whole record and not just the
    // measures.
    const before = await storedPersona(page);
    // An ended plan is stored as DietaId 0. If the account started at 0, the final check could not
    // show that the plan had ended.
    expect(before.DietaId).not.toBe(0);
    // 95 kg at 168 cm is a body-mass index above 30, which no plan allows.
    await page.locator("#pesoaj").fill("95");
    // 95 / 1.68² is about 33.7, well over the limit, so the app warns that the plan would end
    // instead of offering another level.
    await save(page, "ajustes2guardar");
    await answerConfirm(page, FIN_SIN_PLAN, ["Continuar", "Revisar mis datos"], "Revisar mis datos");
    await expect(page.locator("#pesoaj")).toHaveValue("72");

    await page.locator("#pesoaj").fill("95");
    await save(page, "ajustes2guardar");
    await answerConfirm(page, FIN_SIN_PLAN, ["Continuar", "Revisar mis datos"], "Continuar");
    await settled(page, "nuevoplan1page");
    // The service saved 95 kg when it ended the plan; the wizard shows it and would send it, not 72.
    await expect(page.locator("#alturanp")).toHaveValue("168");
    await expect(page.locator("#pesonp")).toHaveValue("95");
    // One false for the attempt that was taken back, one false for the second attempt, and the
    // true sent by Continuar.
    expect(bodies.map((b) => b.ConfirmaUsuario)).toEqual([false, false, true]);
    const stored = await storedPersona(page);
    // Spreading the earlier record means that any other field changed by ending the plan would
    // fail the test. Only the measures and DietaId may differ.
    expect(stored).toEqual({ ...before, AlturaCms: 168, PesoKgsActual: 95, DietaId: 0 });
  });

  test("a measure typed with a decimal comma is sent with a point and kept as the number", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateMedidas");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");
    await page.locator("#alturaaj").fill("168,5");
    await page.locator("#pesoaj").fill("73,5");
    await save(page, "ajustes2guardar");
    await settled(page, "ajustespage");
    // Only the separator changes on the way out: "168,5" leaves as "168.5", still as text.
    expect(bodies.map((b) => [b.Altura, b.Peso])).toEqual([["168.5", "73.5"]]);
    const stored = await storedPersona(page);
    // The record keeps the height in whole centimetres, so 168.5 ends as 168, while the weight
    // keeps its half kilo.
    expect([stored.AlturaCms, stored.PesoKgsActual]).toEqual([168, 73.5]);
    await openEntry(page, "Mis medidas", "ajustes2page");
    // Shown with a decimal comma; the request above carried it with a point.
    await expect(page.locator("#pesoaj")).toHaveValue("73,5");
  });

  test("Guardar datos tapped again while the save is on its way sends nothing more", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateMedidas");
    // The empty function gives the variable a value the type checker accepts. The promise below
    // runs its callback at once, so the real resolver is in place before anything can call it.
    let soltar = () => {};
    const suelta = new Promise<void>((resolve) => {
      soltar = resolve;
    });
    // Holds the save open until the test releases it. The listener records a request when it is
    // issued, not when it is answered, so a second one would be counted even while held here.
    await page.route("**/wsmoviles.asmx/updateMedidas", async (route) => {
      await suelta;
      await route.continue();
    });
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");
    await page.locator("#pesoaj").fill("73");
    const guardar = page.locator("#ajustes2guardar");
    await guardar.click();
    // Waiting for the busy mark makes sure that the next tap falls while the save is under way,
    // not before it has begun.
    await expect(guardar).toHaveAttribute("aria-busy", "true");
    // Forced, because a normal click first waits for the button to be ready for taps, which could
    // delay it until the save was over.
    await guardar.click({ force: true });
    // Released only after the second tap; any earlier and the screen could already have moved on.
    soltar();
    await settled(page, "ajustespage");
    expect(bodies).toHaveLength(1);
    // The pattern matches any non-empty value, so the mark has to be removed or emptied: even
    // aria-busy="false" would fail.
    await expect(guardar).not.toHaveAttribute("aria-busy", /./);
  });

  // Each row becomes a test of its own. An empty field gets the shorter message; a filled one that
  // is no number gets the one ending in "correctamente". "72,5,5" and "1.168,5" both hold two
  // separators, so swapping the comma for a point would still not give a number.
  for (const [altura, peso, alerta] of [
    ["", "72", "Debes rellenar todos los datos."],
    ["168", "72,5,5", "Debes rellenar todos los datos correctamente."],
    ["1.168,5", "72", "Debes rellenar todos los datos correctamente."],
  ] as const) {
    test(`height "${altura}" and weight "${peso}": ${alerta} nothing sent`, async ({ page, request }) => {
      const account = await createAccount(request);
      const bodies = captureBodies(page, "updateMedidas");
      await openLoggedIn(page, account.persona);
      await openHub(page);
      await openEntry(page, "Mis medidas", "ajustes2page");
      await page.locator("#alturaaj").fill(altura);
      await page.locator("#pesoaj").fill(peso);
      await save(page, "ajustes2guardar");
      await expectAlert(page, alerta);
      // The rejected text stays as typed so the person can correct it, unlike a No to the consent
      // question, which brings the stored value back.
      await expect(page.locator("#pesoaj")).toHaveValue(peso);
      expect(bodies).toEqual([]);
    });
  }

  test("a refusal shows the service's message and keeps the edits", async ({ page, request }) => {
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis medidas", "ajustes2page");
    // 72 / 2.6² is about 10.7, so two dialogs follow one another: the app's own question about the
    // weight, then the refusal.
    await page.locator("#alturaaj").fill("260");
    await save(page, "ajustes2guardar");
    const shown = page.getByRole("alertdialog");
    // 72 kg at 260 cm is a body-mass index no one has: the app asks first, and the person insists.
    await expect(shown.locator("p")).toHaveText(
      "Has escrito 72 kg: con 260 cm de altura no es un peso posible. ¿Es correcto?",
    );
    await shown.getByRole("button", { name: "Sí, es correcto" }).click();
    // The locator is looked up again on every check, so this line waits until the second dialog
    // has taken the place of the first.
    await expect(shown.locator("p")).toContainText("Revisa tus medidas");
    await shown.getByRole("button", { name: "OK" }).click();
    await expect(page.locator("#alturaaj")).toHaveValue("260");
    await expect(page.locator("#ajustes2page")).toBeVisible();
  });
});

test.describe("goal and first day", () => {
  test("shows the first day unpadded; a new goal confirmed after consent is stored", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateObjetivos");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis objetivos", "ajustes3page");
    const { year, month, day } = today();
    // The fields show plain numbers without leading zeros: the 5th appears as "5", not "05".
    await expect(page.locator("#diaaj")).toHaveValue(String(day));
    await expect(page.locator("#mesaj")).toHaveValue(String(month));
    await expect(page.locator("#anoaj")).toHaveValue(String(year));
    await expect(page.locator("#rdobjetivoaj1")).toBeChecked();

    await page.locator("label[for=rdobjetivoaj2]").click();
    await save(page, "ajustes3guardar");
    await answerConfirm(page, NIVEL, ["Sí", "No"], "Sí");
    await settled(page, "ajustespage");
    const first = paddedDay(0);
    // Here the first day goes out as paddedDay writes it, while measures and type of life send
    // today unpadded. The second body is the repeat after consent, and only the fields that matter
    // for it are compared.
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        ObjetivoPerderKilos: false,
        ConfirmaUsuario: false,
        FechaInicio: first,
        FechaInicioOriginal: account.persona.FechaInicioDieta,
        idioma: "es-ES",
        timezone: expect.any(Number),
      },
      expect.objectContaining({ ObjetivoPerderKilos: false, ConfirmaUsuario: true, FechaInicio: first }),
    ]);
    expect((await storedPersona(page)).ObjetivoPerderKilos).toBe(false);
  });

  test("a moved first day confirmed carries the new day in both dates", async ({ page, request }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateObjetivos");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis objetivos", "ajustes3page");
    // Two days ahead can cross into another month or year: from 31 January it is 2 February. So
    // all three fields are filled, not just the day.
    const [year, month, day] = paddedDay(2).split("-");
    // Going through Number drops the leading zero, "05" becoming "5", which is how the screen
    // itself shows it.
    await page.locator("#diaaj").fill(String(Number(day)));
    await page.locator("#mesaj").fill(String(Number(month)));
    await page.locator("#anoaj").fill(String(year));
    await save(page, "ajustes3guardar");
    await answerConfirm(page, /volverá a empezar el día/, ["Sí", "No"], "Sí");
    await settled(page, "ajustespage");
    const moved = paddedDay(2);
    // The question goes out with the old day as the original; after consent both dates carry the
    // new one. Moving from the 10th to the 12th would send 12 and 10 with false, then 12 and 12
    // with true.
    expect(bodies.map((b) => [b.FechaInicio, b.FechaInicioOriginal, b.ConfirmaUsuario])).toEqual([
      [moved, account.persona.FechaInicioDieta, false],
      [moved, moved, true],
    ]);
    expect((await storedPersona(page)).FechaInicioDieta).toBe(moved);
  });

  test("an empty day asks for all the data", async ({ page, request }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateObjetivos");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis objetivos", "ajustes3page");
    // Month and year stay filled, so a single missing part of the date is enough to stop the save.
    await page.locator("#diaaj").fill("");
    await save(page, "ajustes3guardar");
    await expectAlert(page, "Debes rellenar todos los datos.");
    expect(bodies).toEqual([]);
  });
});

test.describe("type of life", () => {
  test("shows the stored choice and times; new times are saved at once, a new type after consent", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateTipoVida");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mi tipo de vida", "ajustes6page");
    await expect(page.locator("#rdtipovidaaj2")).toBeChecked();
    await expect(page.locator("#divtipovidaaj input[type=radio]")).toHaveCount(4);
    await expect(page.locator("#desayunoaj")).toHaveValue("08:00");
    await expect(page.locator("#cenaaj")).toHaveAttribute("type", "time");

    await page.locator("#cenaaj").fill("20:30");
    await save(page, "ajustes6guardar");
    // Arriving at the list straight after the save shows that new times need no consent, since an
    // open question would keep the app on this screen.
    await settled(page, "ajustespage");
    expect((await storedPersona(page)).HoraCena).toBe("20:30");

    await openEntry(page, "Mi tipo de vida", "ajustes6page");
    await expect(page.locator("#cenaaj")).toHaveValue("20:30");
    await page.locator("label[for=rdtipovidaaj3]").click();
    await save(page, "ajustes6guardar");
    await answerConfirm(page, NIVEL, ["Sí", "No"], "Sí");
    await settled(page, "ajustespage");
    // Three requests from two saves: the times alone, the new type as a question, and the new type
    // confirmed. The first body shows that times and type travel together even when only dinner
    // has changed.
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        TipoVidaId: "2",
        HoraDesayuno: "08:00",
        HoraComida: "14:00",
        HoraCena: "20:30",
        ConfirmaUsuario: false,
        FechaInicio: todayUnpadded(),
        idioma: "es-ES",
        timezone: expect.any(Number),
      },
      expect.objectContaining({ TipoVidaId: "3", ConfirmaUsuario: false }),
      expect.objectContaining({ TipoVidaId: "3", ConfirmaUsuario: true }),
    ]);
    // Compared as text, so the check holds whether the record keeps the type as a number or as a
    // string.
    expect(String((await storedPersona(page)).TipoVidaId)).toBe("3");
  });

  test("the Info link opens the explanation and comes back", async ({ page, request }) => {
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mi tipo de vida", "ajustes6page");
    await page.locator("#ajustes6page").getByRole("button", { name: "Info" }).click();
    await settled(page, "tipovida");
    await page.locator("#tipovida").getByRole("button", { name: "Aceptar" }).click();
    // Accepting leads back to the type-of-life screen, not to the settings list.
    await settled(page, "ajustes6page");
  });

  test("an empty time stops the save", async ({ page, request }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateTipoVida");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mi tipo de vida", "ajustes6page");
    await page.locator("#comidaaj").fill("");
    await save(page, "ajustes6guardar");
    // An empty time gets the longer message, whereas an empty day on the goal screen gets the one
    // without "correctamente".
    await expectAlert(page, "Debes rellenar todos los datos correctamente.");
    expect(bodies).toEqual([]);
  });
});
