/**
 * Every screen and every dialog of the app, reached as a person reaches them, checked with axe (no
 * serious or critical violation), for controls named in Spanish, and laid out at 320 px wide and at
 * 200 % text size without anything pushed off the side.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "./fixtures";
import { porElMenu } from "./inbox-support";
import { unfoldMeal } from "./menu-support";
import { openWizard, settled, stepSix, stepsOneToFive, uniqueEmail } from "./onboarding-support";
import { standInPushService, subscriptionAt } from "./push-support";
import { openLoginForm } from "./session-support";
import { openEntry, openHub } from "./settings-support";
import { createAccount, dialog, openLoggedIn } from "./support";

// Screens change without animation: each check sees a screen at rest.
test.use({ reducedMotion: "reduce" });
// A bound for the longest walk (every settings screen, three ways each) on a busy machine.
test.setTimeout(180_000);

/**
 * English words a control's name must not be made of. The system's own texts that read as English are
 * allowed: "Login" and "Home" (the welcome button and the side menu's first entry) and the dialogs' "OK".
 */
const INGLES =
  /\b(close|back|next|previous|prev|menu|open|submit|cancel|search|calendar|settings|toggle|show|hide|loading|button|link|image|icon|date|day|month|year|today|send|save|delete|edit|share|logout|sign)\b/i;

/**
 * The outcome of one check of one view, with faults written as ready-made strings. An empty list
 * means that the check passed, which is what the assertions compare against.
 */
interface Visita {
  readonly donde: string;
  readonly graves: string[];
  /**
   * Holds both kinds of naming fault, told apart by the prefix "unnamed" or "English".
   */
  readonly nombres: string[];
  readonly desbordes: string[];
}

/**
 * Shared by the tests of this module: revisar appends to it and the closing hook reads it. It
 * lives in one Playwright worker process, so when the tests are spread over several workers each
 * has its own list and its own tally.
 */
const visitas: Visita[] = [];

/** The accessible names of the controls on show, by Chromium's own accessibility tree. */
async function nombresDeControles(page: Page): Promise<{ sinNombre: string[]; ingleses: string[] }> {
  // Three places are searched: the screen not hidden, any open dialog and the side menu when it is
  // out. Playwright's `:visible` then drops controls that are in the markup but not displayed.
  const controles = page.locator(
    'section.screen:not([hidden]) :is(button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"]):visible, dialog[open] :is(button, a[href], input):visible, #menulateral:not([hidden]) :is(button, a[href]):visible',
  );
  const sinNombre: string[] = [];
  const ingleses: string[] = [];
  // `all()` takes whatever matches at that moment and does not wait, so callers must have the view
  // at rest first; a list still loading would be checked half empty.
  for (const control of await controles.all()) {
    // Identifies the control in a failure message, such as `button#btninfo`. Without an id the
    // class names stand after the `#` instead.
    const descripcion = await control.evaluate(
      (el) => `${el.tagName.toLowerCase()}#${el.id || el.className}`,
    );
    // The `??` falls through only when the attribute is absent. An `aria-label` that is present
    // but empty stays "" and is reported as unnamed, without a look at the snapshot.
    const nombre = (await control.getAttribute("aria-label")) ?? (await accesible(control));
    // A control lands in one list at most. The pattern matches whole words in any case, so
    // "Cancel" is reported while "Cancelar" passes, because no word ends after its "l".
    if (nombre.trim() === "") sinNombre.push(descripcion);
    else if (INGLES.test(nombre)) ingleses.push(`${descripcion}: ${nombre}`);
  }
  return { sinNombre, ingleses };
}

/**
 * Reads the computed name out of Playwright's aria snapshot, used when there is no `aria-label`. A
 * first line `- button "Aceptar"` gives Aceptar; one with no quoted part, such as `- textbox`,
 * gives "", which the caller counts as unnamed.
 */
async function accesible(control: ReturnType<Page["locator"]>): Promise<string> {
  const arbol = await control.ariaSnapshot();
  // The first line names the control: `- role "name"`.
  return /"([^"]*)"/.exec(arbol.split("\n")[0] ?? "")?.[1] ?? "";
}

/** Controls or text pushed past the right edge, or a page that scrolls sideways. */
async function desbordes(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data, here an array of strings.
  return page.evaluate(() => {
    const ancho = document.documentElement.clientWidth;
    const fuera: string[] = [];
    if (document.documentElement.scrollWidth > ancho + 1)
      fuera.push(`page ${document.documentElement.scrollWidth}px`);
    // With the side menu open the screen stands pushed aside on purpose; the menu is what must fit.
    const menu = document.querySelector("#menulateral:not([hidden])");
    // The screens and dialogs are measured only while the side menu is closed; with it open, just
    // the menu's own buttons, links and items are.
    const visibles = menu
      ? menu.querySelectorAll(":is(button, a, li)")
      : document.querySelectorAll(
          "section.screen:not([hidden]) :is(button, a, input, label, h1, h2, h3, p, li), dialog[open] :is(button, p, h2)",
        );
    for (const el of visibles) {
      const caja = el.getBoundingClientRect();
      // Elements that are not laid out, for instance inside a closed part, have an empty box at
      // 0,0 and cannot overflow.
      if (caja.width === 0 || caja.height === 0) continue;
      // One pixel of slack on both sides absorbs fractional layout. At a width of 320 a right edge
      // of 321 passes and one of 321.5 is reported, as is a left edge of -2.
      if (caja.right > ancho + 1 || caja.left < -1) {
        fuera.push(
          `${el.tagName.toLowerCase()}#${el.id || el.className} ${Math.round(caja.left)}..${Math.round(caja.right)}`,
        );
      }
    }
    return fuera;
  });
}

/** Checks what is on show now: axe, the names, and the layout at 320 px and at 200 % text. */
async function revisar(page: Page, donde: string): Promise<void> {
  // Axe and the name check run first, at the size and text scale the test was using. Violations of
  // lesser impact are dropped; each one kept is written with its rule, impact and the selectors of
  // the elements concerned.
  const analisis = await new AxeBuilder({ page }).analyze();
  const graves = analisis.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  const { sinNombre, ingleses } = await nombresDeControles(page);

  // `viewportSize()` is null when the context has no fixed viewport; the fallback then also
  // becomes the size set after the narrow measurement.
  const tamano = page.viewportSize() ?? { width: 360, height: 740 };
  await page.setViewportSize({ width: 320, height: 640 });
  const estrecho = (await desbordes(page)).map((d) => `320px: ${d}`);
  // The original width comes back before the text grows, so the two conditions are measured
  // separately and not as 200 % text on a 320 px screen.
  await page.setViewportSize(tamano);
  // Doubling the root's font size enlarges what is sized relative to it, in `rem` or by
  // inheritance; lengths fixed in pixels stay as they are.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "200%";
  });
  const grande = (await desbordes(page)).map((d) => `200%: ${d}`);
  // Removing the inline value hands the size back to the stylesheets. Left in place, it would
  // carry over into the next view of the same document.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "";
  });

  const visita = {
    donde,
    graves,
    nombres: [...sinNombre.map((s) => `unnamed ${s}`), ...ingleses.map((s) => `English ${s}`)],
    desbordes: [...estrecho, ...grande],
  };
  // Recorded before the assertions, so the closing tally includes views that fail.
  visitas.push(visita);
  // Soft assertions mark the test as failed but do not stop it, so one run reports the faults of
  // the later screens too.
  expect.soft(visita.graves, `${donde}: axe`).toEqual([]);
  expect.soft(visita.nombres, `${donde}: names`).toEqual([]);
  expect.soft(visita.desbordes, `${donde}: layout`).toEqual([]);
}

/**
 * For whole screens, whose id doubles as the label in the report. Dialogs and pop-ups have no such
 * id to settle on: the tests wait for them to be visible and call revisar directly.
 */
async function pantalla(page: Page, id: string): Promise<void> {
  await settled(page, id);
  await revisar(page, id);
}

// The wizard is entered several times because the measures typed in step 3 decide which screen
// follows; each pass takes a different branch.
test("the welcome, session and registration screens and their dialogs", async ({ page }) => {
  await page.goto("/");
  await pantalla(page, "index");
  await page.locator("#btninfo").click();
  await pantalla(page, "infopage");
  await page.locator("#infopage [data-atras]").first().click();
  await openLoginForm(page);
  await pantalla(page, "loginpage");
  // Pressed with the form still empty, which is what brings up the alert.
  await page.locator("#iniciar").click();
  await expect(dialog(page)).toBeVisible();
  await revisar(page, "alert dialog (login without data)");
  await dialog(page).getByRole("button", { name: "OK" }).click();
  await page.locator("#loginpage [data-olvido]").click();
  await pantalla(page, "passwordpage");

  await openWizard(page);
  await pantalla(page, "step1page");
  await page.locator("#btnstep1").click();
  await pantalla(page, "step2page");
  await page.locator("#btnstep2").click();
  await pantalla(page, "step3page");
  // 200 cm and 73.9 kg give a body mass index of 73.9 / 2.00² = 18.475, just under the usual 18.5
  // limit, and lead to the low-weight branch.
  await page.locator("#altura").fill("200");
  await page.locator("#peso").fill("73.9");
  await page.locator("#btnstep3h").click();
  await pantalla(page, "step3bis18page");

  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  // 80 / 1.50² is about 35.6, above 30, which leads to the other special screen.
  await page.locator("#altura").fill("150");
  await page.locator("#peso").fill("80");
  await page.locator("#btnstep3h").click();
  await pantalla(page, "step3bis30page");

  await openWizard(page);
  const datos = { sexo: "M", email: uniqueEmail() } as const;
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#rdsexom").check();
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  // 70 / 1.68² is about 24.8, between both limits, so step 4 follows directly. With the other sex
  // chosen the step is left by `#btnstep3` instead of `#btnstep3h`.
  await page.locator("#altura").fill("168");
  await page.locator("#peso").fill("70");
  await page.locator("#btnstep3").click();
  await pantalla(page, "step4page");
  await page.locator("#step4page").getByRole("button", { name: "Info" }).click();
  await pantalla(page, "tipovida");
  await page.locator("#tipovida").getByRole("button", { name: "Aceptar" }).click();
  await settled(page, "step4page");
  await page.locator("#btnstep4").click();
  await pantalla(page, "step5page");
  await page.locator("#step5page").getByRole("button", { name: "Bases legales" }).click();
  await pantalla(page, "avisolegalpage");

  await openWizard(page);
  await stepsOneToFive(page, datos);
  await pantalla(page, "stepfinalpage");
  await stepSix(page, datos);
  await pantalla(page, "recomendacionespage");
});

test("the menu, progress, inbox, brand and sharing screens and their pop-ups", async ({ page, request }) => {
  const { persona } = await createAccount(request);
  // A push service for the browser, so that the app registers and takes notifications.
  await standInPushService(page, subscriptionAt("https://push.example.es/accesibilidad"));
  await openLoggedIn(page, persona);
  await pantalla(page, "homepage");
  // Role names match by substring and without regard to case unless `exact` is set, so "Menú"
  // alone would also accept a name like "Mi menú".
  await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
  await expect(page.locator("#menulateral")).toBeVisible();
  await revisar(page, "side menu");
  await page.locator("#menulateral").getByRole("button", { name: "Mi menú" }).click();
  await settled(page, "homepage");

  await page.locator("#descargaMiMenu").click();
  await expect(page.locator("#homepage dialog#popupDialog")).toBeVisible();
  await revisar(page, "homepage pop-up");
  await page.locator("#homepage [data-menu-email]").click();
  await pantalla(page, "enviarmail");
  await porElMenu(page, "Home", "homepage");
  // The dish link below is looked for only inside a meal whose dishes are not hidden, so one meal
  // has to be unfolded first.
  await unfoldMeal(page.locator("#ulmenu .comida__toggle").first());
  await page.locator("#ulmenu .comida__platos:not([hidden]) .plato__receta").first().click();
  await pantalla(page, "recetapage");

  await porElMenu(page, "Mi progreso", "progresopage");
  await pantalla(page, "progresopage");
  await page.locator("#infopesoideal").click();
  await expect(page.locator("#progresopage dialog#mipesopop")).toBeVisible();
  await revisar(page, "progress pop-up");
  await page.locator("#mipesopopaceptar").click();
  await page.locator("#actualizarpeso").click();
  await pantalla(page, "nuevopesopage");

  await porElMenu(page, "Preguntas frecuentes", "faqpage");
  await expect(page.locator("#divfaq .faq > li").first()).toBeVisible();
  await page.locator("#divfaq .faq > li > a").first().click();
  await pantalla(page, "faqpage");
  await page.locator("#open2").click();
  await revisar(page, "faqpage, question form");
  await porElMenu(page, "Compartir", "amigospage");
  await pantalla(page, "amigospage");
  await porElMenu(page, "Mensajes", "mensajespage");
  await pantalla(page, "mensajespage");
  await porElMenu(page, "Platos Pelmaro", "platospage");
  await pantalla(page, "platospage");
  await page.locator("#verproductos").click();
  // The products are awaited before the check, since the control search itself would not wait for
  // them.
  await expect(page.locator("#divplatospelmaro .pelmaro").first()).toBeVisible();
  await pantalla(page, "platoslistadopage");
  await porElMenu(page, "Instrucciones", "instruccionespage");
  await pantalla(page, "instruccionespage");

  // A push notification in front of the app: the alert titled "Alerta".
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent("push-event", {
        detail: { event: "message", foreground: true, payload: { message: "Es hora de comer" } },
      }),
    ),
  );
  await expect(dialog(page)).toBeVisible();
  await revisar(page, "alert dialog (notification)");
  await dialog(page).getByRole("button", { name: "OK" }).click();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent("push-event", { detail: { event: "desconocido" } })),
  );
  await expect(dialog(page)).toBeVisible();
  await revisar(page, "plain alert dialog");
  await dialog(page).getByRole("button", { name: "OK" }).click();
});

test("the settings screens, their dialogs, and the new-plan wizard", async ({ page, request }) => {
  const { persona } = await createAccount(request);
  await openLoggedIn(page, persona);
  await openHub(page);
  await revisar(page, "ajustespage");
  const entradas = [
    ["Mis notificaciones", "ajustes1page"],
    ["Mis medidas", "ajustes2page"],
    ["Mis objetivos", "ajustes3page"],
    ["Mis datos de perfil", "ajustes4page"],
    ["Mis datos de acceso", "ajustes5page"],
    ["Mi tipo de vida", "ajustes6page"],
    ["Finalizar plan", "ajustes7page"],
  ] as const;
  // Each round ends back on the hub, where the next entry is opened from.
  for (const [entrada, id] of entradas) {
    await openEntry(page, entrada, id);
    await revisar(page, id);
    if (id === "ajustes4page") {
      // A change of sex needs consent: the confirm dialog.
      await page.locator(`label[for=rdsexoaj${persona.Sexo === "M" ? "H" : "M"}]`).click();
      // The label clicked is that of the opposite sex: for a persona with "M" it is `rdsexoajH`.
      // Choosing the sex already stored would be no change to consent to.
      await page.locator("#ajustes4guardar").click();
      await expect(dialog(page)).toBeVisible();
      await revisar(page, "confirm dialog (consent)");
      await dialog(page).getByRole("button", { name: "No" }).click();
    }
    await page.locator(`#${id} [data-atras]`).first().click();
    await settled(page, "ajustespage");
  }
  await page.locator("#ajustespage").getByRole("button", { name: "Desconectar", exact: true }).click();
  await expect(page.locator("#ajustespage dialog#popupDialog1")).toBeVisible();
  await revisar(page, "logout pop-up");
  // Cancelling keeps the session, which the rest of the walk needs.
  await page.locator("#ajustespage dialog#popupDialog1").getByRole("button", { name: "Cancelar" }).click();

  await openEntry(page, "Finalizar plan", "ajustes7page");
  // More than one button may match the pattern, and Playwright refuses to click an ambiguous
  // locator; `last()` takes the final one in document order.
  await page
    .locator("#ajustes7page")
    .getByRole("button", { name: /Finalizar/ })
    .last()
    .click();
  await pantalla(page, "nuevoplan1page");
  await page.locator("#btnstepplan1").click();
  await pantalla(page, "nuevoplan2page");
  await page.locator("#btnstepplan2").click();
  await pantalla(page, "nuevoplan3page");
});

test("the week, the shopping list with its days and dishes open, and its confirm dialog", async ({
  page,
  request,
}) => {
  const { persona } = await createAccount(request);
  await openLoggedIn(page, persona);
  await settled(page, "homepage");
  await porElMenu(page, "Mi semana", "semanapage");
  await expect(page.locator("#semanapage .dia-semana__plan")).toHaveCount(7);
  await pantalla(page, "semanapage");
  await page.locator("#semanapage").getByRole("button", { name: "Lista de la compra" }).click();
  await settled(page, "comprapage");
  await expect(page.locator("#comprapage .articulo").first()).toBeVisible();
  // One day's list: every control is checked one by one, and a week's list holds a hundred of them.
  await page.locator("#comprapage summary").click();
  const dias = page.locator("#comprapage .ficha-dia__casilla");
  // Starts at 1 so that the first day stays ticked; six of the seven are cleared.
  for (let n = 1; n < 7; n++) await dias.nth(n).uncheck();
  // Retried until the plural disappears, so the list has caught up with the single day before its
  // articles are used.
  await expect(page.locator("#comprapage .compra__resumen-texto")).not.toContainText("días");
  await page.locator("#comprapage .articulo__cuantos").first().click();
  await page.locator("#comprapage .articulo__casilla").first().check();
  await revisar(page, "comprapage, its days and a dish list open");
  await page.locator("#comprapage").getByRole("button", { name: "Vaciar lista" }).click();
  await expect(dialog(page)).toBeVisible();
  await revisar(page, "confirm dialog (Vaciar lista)");
  await dialog(page).getByRole("button", { name: "Cancelar" }).click();
});

// Only prints a summary; the assertions were made view by view. It counts axe violations, not
// views, so two on one screen add two, and naming or layout faults are left out.
test.afterAll(() => {
  const graves = visitas.flatMap((v) => v.graves.map((g) => `${v.donde}: ${g}`));
  console.log(`${visitas.length} views checked; serious or critical: ${graves.length}`);
});
