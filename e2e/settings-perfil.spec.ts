/*
 * Changes the profile and access data and ends the plan from the settings screens, comparing three
 * things: the request body sent, the person's record stored in the browser, and the screen or
 * alert that follows. The body and address captures are set up before the app opens, so nothing
 * sent from the start on is missed. An empty capture after an alert shows that the form stopped
 * the data itself; one body before an alert shows that the service was asked. Tests that need a
 * remembered password log in through the form, the others open with a record alone.
 */
import { erroresEsperados, estadoDeError, expect, test } from "./fixtures";
import { logIn, logOut, openLoginForm } from "./session-support";
import {
  answerConfirm,
  captureBodies,
  captureUrls,
  openEntry,
  openHub,
  settled,
  storedPersona,
  storeText,
  todayUnpadded,
} from "./settings-support";
import { createAccount, expectAlert, md5, openLoggedIn } from "./support";

test.describe("profile", () => {
  test("shows the profile; a new name is saved with the body as typed, the birth date padded", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateDatosPerfil");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis datos de perfil", "ajustes4page");
    await expect(page.locator("#nombre")).toHaveValue("Lucía");
    await expect(page.locator("#apellidos")).toHaveValue("Prueba Martín");
    await expect(page.locator("#rdsexoajM")).toBeChecked();
    // The three date fields show plain numbers, here 15, 6 and 1985, while the body below must
    // carry them as "1985-06-15".
    await expect(page.locator("#diaNN")).toHaveValue("15");
    await expect(page.locator("#mesNN")).toHaveValue("6");
    await expect(page.locator("#anoNN")).toHaveValue("1985");

    // The space at the end is deliberate: it must reach both the request body and the stored
    // record untrimmed.
    await page.locator("#nombre").fill("Lucía María ");
    await page.locator("#ajustes4guardar").click();
    await settled(page, "ajustespage");
    // The whole body is compared, so an extra or missing field fails too. The time zone depends on
    // the machine, hence any number is accepted.
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        Nombre: "Lucía María ",
        Apellidos: "Prueba Martín",
        Sexo: "M",
        FechaNacimiento: "1985-06-15",
        ConfirmaUsuario: false,
        FechaInicio: todayUnpadded(),
        idioma: "es-ES",
        timezone: expect.any(Number),
      },
    ]);
    expect((await storedPersona(page)).Nombre).toBe("Lucía María ");
  });

  test("a change of sex asks for consent and is sent again confirmed", async ({ page, request }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "updateDatosPerfil");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis datos de perfil", "ajustes4page");
    // The tap goes to the label, which selects the radio button it belongs to.
    await page.locator("label[for=rdsexoajH]").click();
    await page.locator("#ajustes4guardar").click();
    await answerConfirm(page, /otro nivel de calorías/, ["Sí", "No"], "Sí");
    await settled(page, "ajustespage");
    // Two bodies are expected: the first carries the change unconfirmed, and after "Sí" the same
    // change goes out again with ConfirmaUsuario true.
    expect(bodies.map((b) => [b.Sexo, b.ConfirmaUsuario])).toEqual([
      ["H", false],
      ["H", true],
    ]);
    expect((await storedPersona(page)).Sexo).toBe("H");
  });

  // A test's title must not move with the clock (a run that crosses a new year would not find it): the
  // fields are filled from the date the test runs on.
  for (const [titulo, rellenar, alerta] of [
    ["no surname nor day", () => ({ apellidos: "", diaNN: "" }), "Debes rellenar todos los datos."],
    ["no day", () => ({ diaNN: "" }), "Debe introducir la fecha de nacimiento"],
    [
      "born ten years ago",
      () => ({ anoNN: String(new Date().getFullYear() - 10) }),
      "Debes tener al menos 18 años para continuar.",
    ],
    ["born in 1900", () => ({ anoNN: "1900" }), "Debes introducir una fecha de nacimiento válida."],
  ] as const) {
    // With surname and day both blank the general message wins; with just the day blank the one
    // about the birth date appears. Both years have four digits, yet 1900 is refused as not valid
    // and a recent one as too young.
    test(`${titulo}: ${alerta}`, async ({ page, request }) => {
      // Called inside the test, so the year is worked out when it runs: in 2030 the ten-years-ago
      // row would type 2020.
      const campos: Record<string, string> = rellenar();
      const account = await createAccount(request);
      const bodies = captureBodies(page, "updateDatosPerfil");
      await openLoggedIn(page, account.persona);
      await openHub(page);
      await openEntry(page, "Mis datos de perfil", "ajustes4page");
      // Fields that the row does not name keep the account's own values, so the alert can be
      // traced to the ones changed here.
      for (const [id, texto] of Object.entries(campos)) await page.locator(`#${id}`).fill(texto);
      await page.locator("#ajustes4guardar").click();
      await expectAlert(page, alerta);
      expect(bodies).toEqual([]);
    });
  }
});

test.describe("access data", () => {
  test("with a remembered password: the fields show it, a new one is sent as digests and remembered, and logs in", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "CambiarPassword");
    const urls = captureUrls(page);
    const logs: string[] = [];
    // Attached before the first page opens, so the messages logged during the login are searched
    // for passwords as well.
    page.on("console", (message) => logs.push(message.text()));
    await page.goto("/");
    await logIn(page, account.email, account.password, true);
    await openHub(page);
    await openEntry(page, "Mis datos de acceso", "ajustes5page");
    await expect(page.locator("#emailaj")).toHaveValue(account.email);
    await expect(page.locator("#passwordaj")).toHaveValue(account.password);
    await expect(page.locator("#passwordrepaj")).toHaveValue(account.password);
    for (const id of ["#passwordaj", "#passwordrepaj"]) {
      await expect(page.locator(id)).toHaveAttribute("type", "password");
      await expect(page.locator(id)).toHaveAttribute("autocomplete", "off");
    }

    const email = `nuevo-${account.email}`;
    const password = "otra-clave-2";
    // The spaces around the e-mail and before the repeated password must be dropped before
    // anything is compared or digested: " otra-clave-2" has to match "otra-clave-2" and give the
    // same digest, as the body below shows.
    await page.locator("#emailaj").fill(` ${email} `);
    await page.locator("#passwordaj").fill(password);
    await page.locator("#passwordrepaj").fill(` ${password}`);
    await page.locator("#ajustes5guardar").click();
    await settled(page, "ajustespage");
    expect(bodies).toEqual([
      {
        UsuarioId: account.persona.UsuarioId,
        email,
        pwdnueva: md5(password),
        pwdrepeat: md5(password),
        idioma: "es-ES",
        timezone: expect.any(Number),
      },
    ]);
    expect((await storedPersona(page)).Email).toBe(email);
    // Both the new and the old password are searched for, each as typed and as its digest, since
    // the login before the change used the old one. None may appear in the stored text, the
    // addresses or the console, although the new password is offered again below.
    for (const secret of [password, md5(password), account.password, md5(account.password)]) {
      expect(await storeText(page)).not.toContain(secret);
      expect(urls.join("\n")).not.toContain(secret);
      expect(logs.join("\n")).not.toContain(secret);
    }

    // The login screen now offers the new e-mail and password, and they work.
    await logOut(page, "ajustespage");
    await openLoginForm(page);
    await expect(page.locator("#emaillogin")).toHaveValue(email);
    await expect(page.locator("#passwordlogin")).toHaveValue(password);
    // Nothing is typed before this tap, so the login succeeds with exactly what the app filled in.
    await page.locator("#iniciar").click();
    await settled(page, "homepage");
  });

  test("without a remembered password the fields start empty and the login screen stays empty", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "CambiarPassword");
    // Opened from the person's record, without the form, so no password has been given that the
    // app could remember.
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis datos de acceso", "ajustes5page");
    await expect(page.locator("#passwordaj")).toHaveValue("");
    await expect(page.locator("#passwordrepaj")).toHaveValue("");

    // Only the e-mail changes: both digests travel empty.
    await page.locator("#ajustes5guardar").click();
    await settled(page, "ajustespage");
    expect(bodies.map((b) => [b.email, b.pwdnueva, b.pwdrepeat])).toEqual([[account.email, "", ""]]);
    await logOut(page, "ajustespage");
    await openLoginForm(page);
    await expect(page.locator("#emaillogin")).toHaveValue("");
    await expect(page.locator("#passwordlogin")).toHaveValue("");
  });

  test("different passwords and an empty e-mail are stopped; a refusal shows the service's message", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "CambiarPassword");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Mis datos de acceso", "ajustes5page");
    await page.locator("#passwordaj").fill("una");
    await page.locator("#passwordrepaj").fill("otra");
    await page.locator("#ajustes5guardar").click();
    await expectAlert(page, "Las contraseñas no coniciden");
    // The two passwords still differ from the step before, yet the next alert is about unfilled
    // fields, so that check comes before the comparison.
    await page.locator("#emailaj").fill("  ");
    await page.locator("#ajustes5guardar").click();
    await expectAlert(page, "Debe rellenar todos dos campos");
    expect(bodies).toEqual([]);

    // With text in the e-mail field and equal passwords the form's own checks pass, and the
    // address without an at sign is left for the service to refuse.
    await page.locator("#emailaj").fill("sin-arroba");
    await page.locator("#passwordrepaj").fill("una");
    await page.locator("#ajustes5guardar").click();
    const shown = page.getByRole("alertdialog");
    await expect(shown).toHaveAccessibleName("Aviso");
    // The message is worded by the service, so the test asks for some text rather than a fixed
    // one.
    await expect(shown.locator("p")).not.toBeEmpty();
    await shown.getByRole("button", { name: "OK" }).click();
    await expect(page.locator("#emailaj")).toHaveValue("sin-arroba");
    // The two attempts stopped earlier sent nothing, so this one body belongs to the refused save.
    expect(bodies).toHaveLength(1);
  });
});

test.describe("finish plan", () => {
  test("ends the plan: DietaId 0 with every other field kept, the new-plan wizard, and again after a restart", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "FinalizaDieta");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Finalizar plan", "ajustes7page");
    await expect(page.locator("#ajustes7page .subcabecera__segunda")).toHaveText("Finalizar dieta");
    await expect(page.locator("#ajustes7page")).toContainText(
      "¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?",
    );
    // Kept as the measure for the comparison after the plan has ended. The check on the next line
    // matters: a record that already had DietaId 0 would let that comparison pass without any
    // change.
    const before = await storedPersona(page);
    expect(before.DietaId).not.toBe(0);
    await page.locator("#btnFinalizar").click();
    await settled(page, "nuevoplan1page");
    // A success goes straight to the wizard, with no alert to close on the way.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(bodies).toEqual([
      { UsuarioId: account.persona.UsuarioId, idioma: "es-ES", timezone: expect.any(Number) },
    ]);
    await expect(page.locator("#alturanp")).toHaveValue("168");
    await expect(page.locator("#pesonp")).toHaveValue("72");
    // Spreading the earlier record and replacing one field makes the comparison fail if any other
    // field is lost or altered.
    expect(await storedPersona(page)).toEqual({ ...before, DietaId: 0 });

    // After a reload nothing is left in memory, so the wizard must open again because of what was
    // stored.
    await page.reload();
    await settled(page, "nuevoplan1page");
  });

  test("the back arrow returns to the list with nothing sent", async ({ page, request }) => {
    const account = await createAccount(request);
    const bodies = captureBodies(page, "FinalizaDieta");
    await openLoggedIn(page, account.persona);
    await openHub(page);
    await openEntry(page, "Finalizar plan", "ajustes7page");
    await page.locator("#ajustes7page").getByRole("button", { name: "Atrás" }).click();
    await settled(page, "ajustespage");
    // The list has settled by now, so a request started by opening or leaving the screen would
    // have been captured.
    expect(bodies).toEqual([]);
  });

  test("a failed request leaves the plan and the menu", async ({ page, request }) => {
    erroresEsperados(estadoDeError(503));
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    // The answer is given in the browser, so the request does not reach the service and the plan
    // goes on there too. Other operations still get through, which the menu below relies on.
    await page.route("**/wsmoviles.asmx/FinalizaDieta", (route) =>
      route.fulfill({ status: 503, contentType: "text/plain", body: "caído" }),
    );
    await openHub(page);
    await openEntry(page, "Finalizar plan", "ajustes7page");
    await page.locator("#btnFinalizar").click();
    // The expected text joins the status and its standard phrase; the body "caído" is not part of
    // it.
    await expectAlert(page, "Error del servidor", "503:Service Unavailable");
    await expect(page.locator("#ajustes7page")).toBeVisible();
    // Compared with the account's original plan number, so a record set to 0 before the answer
    // arrived would fail here.
    expect((await storedPersona(page)).DietaId).toBe(account.persona.DietaId);
    // The home screen still shows the day's menu of the current plan.
    await page.locator("#ajustes7page").getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#menulateral").getByRole("button", { name: "Mi menú", exact: true }).click();
    await settled(page, "homepage");
    // The pattern is anchored to the start of the name, so the count covers just the buttons whose
    // names begin with "Platos de".
    await expect(page.locator("#homepage").getByRole("button", { name: /^Platos de/ })).toHaveCount(5);
  });
});
