/*
 * These browser tests check what the progress, messages and FAQ screens show when the network is
 * gone, when the service answers with an error, after a plan is finished and when the phone's
 * storage refuses a write. The offline tests first visit the app online, wait for its service
 * worker, reload, and only then cut the network. What the app kept is read straight from IndexedDB
 * through keptAnswers and keptKeys, so the page and the store are checked separately. Console
 * errors a test provokes are announced with erroresEsperados at its start, because the shared
 * fixture fails a test on any other.
 */
import { erroresEsperados, estadoDeError, expect, type Page, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice, keptAnswers, keptKeys, shownDay, unpaddedDay } from "./guardado-support";
import { loginDemo, porElMenu } from "./inbox-support";
import { heading, meals } from "./menu-support";
import { settled } from "./onboarding-support";
import { openEntry, openHub } from "./settings-support";
import { createAccount, expectAlert, expectScreen, openLoggedIn } from "./support";

/**
 * A count of zero passes the instant no dialog is open, so this is called after the screen's own
 * text has been awaited; earlier, it could pass before a late alert.
 */
const noDialog = (page: Page) => expect(page.getByRole("alertdialog")).toHaveCount(0);

/** The three screens whose lists are kept, with their quiet line and what they say with nothing kept. */
const SCREENS = [
  {
    entry: "Mi progreso",
    id: "progresopage",
    line: "#pesosguardados",
    kept: "pesos guardados",
    none: "Necesitas conexión a internet para ver la evolución de tu peso.",
  },
  {
    entry: "Mensajes",
    id: "mensajespage",
    line: "#mensajesguardados",
    kept: "mensajes guardados",
    none: "Necesitas conexión a internet para ver tus mensajes.",
  },
  {
    entry: "Preguntas frecuentes",
    id: "faqpage",
    line: "#faqguardadas",
    kept: "preguntas guardadas",
    none: "Necesitas conexión a internet para ver las preguntas frecuentes.",
  },
] as const;

/** Goes offline, as a phone losing its network: the app says so once. */
async function goOffline(page: Page): Promise<void> {
  // The network goes for the whole browser context. The alert this raises has to be dealt with
  // here, since noDialog counts any alertdialog, whatever its text.
  await page.context().setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
}

test("offline, the progress, messages and FAQ screens show what was kept, with the offline line and no alert", async ({
  page,
  request,
}) => {
  // the browser is taken offline on purpose
  erroresEsperados(SIN_RED);
  const persona = await loginDemo(request);
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await appKeptOnDevice(page);
  const messages = page.locator("#divmensajes .mensaje__titulo");
  const questions = page.locator("#divfaq a");
  for (const screen of SCREENS) {
    await porElMenu(page, screen.entry, screen.id);
    // Any kept answer meets this count; the three lists are awaited by key after the loop.
    await expect.poll(async () => (await keptAnswers(page)).length).toBeGreaterThan(0);
    await expect(page.locator(`#${screen.id} .contenido`)).not.toHaveText("");
  }
  // Writes to the store finish in their own time, hence the poll. Menu days are kept there too, so
  // the three keys need only be among those found.
  await expect
    .poll(async () => (await keptAnswers(page)).map((e) => e.key).sort())
    .toEqual(expect.arrayContaining(["faq", "mensajes", "pesos"]));
  // The loop ended on the FAQ, so its list can be read now, while the messages screen has to be
  // opened again. allTextContents does not wait and may return an empty list; the two length
  // checks stop the later comparisons from passing on nothing.
  const faq = await questions.allTextContents();
  await porElMenu(page, "Mensajes", "mensajespage");
  const inbox = await messages.allTextContents();
  expect(inbox.length).toBeGreaterThan(0);
  expect(faq.length).toBeGreaterThan(0);

  // Reloading drops everything the page held in memory, so the lists shown offline have to come
  // from the device.
  await page.reload();
  await expectScreen(page, "homepage");
  await goOffline(page);
  for (const screen of SCREENS) {
    await porElMenu(page, screen.entry, screen.id);
    // The date is the day the answer was kept, here the test's today: 2025-03-05 would read
    // "5/3/2025".
    await expect(page.locator(screen.line)).toHaveText(`Sin conexión · ${screen.kept} el ${shownDay(0)}`);
    await noDialog(page);
  }
  await porElMenu(page, "Mensajes", "mensajespage");
  await expect(messages).toHaveText(inbox);
  await porElMenu(page, "Preguntas frecuentes", "faqpage");
  await expect(questions).toHaveText(faq);
  await expect(page.locator("#pesosguardados")).toBeHidden();
  await porElMenu(page, "Mi progreso", "progresopage");
  await expect(page.locator("#pesoslista li").first()).toBeAttached();
  await noDialog(page);
});

test("offline with nothing kept, each screen says in one sentence that it needs a connection", async ({
  page,
  request,
}) => {
  // the browser is taken offline on purpose
  erroresEsperados(SIN_RED);
  // A new account that only opens the home screen has never asked for the three lists, so nothing
  // of them is kept.
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expect(meals(page)).toHaveCount(5);
  await appKeptOnDevice(page);
  await page.reload();
  await expect(meals(page)).toHaveCount(5);
  await goOffline(page);
  for (const screen of SCREENS) {
    await porElMenu(page, screen.entry, screen.id);
    await expect(page.locator(screen.line)).toHaveText(screen.none);
    await noDialog(page);
  }
  // Back online, an answer replaces the sentence.
  await page.context().setOffline(false);
  // The loop left the FAQ open, so this is a real change of screen, made with the network back.
  await porElMenu(page, "Mensajes", "mensajespage");
  await expect(page.locator("#mensajesguardados")).toBeHidden();
});

test("an HTTP failure with an answer still alerts as before", async ({ page, request }) => {
  // the service is made to answer 503
  erroresEsperados(estadoDeError(503));
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  // The route is set before the screen is opened, so its first request already gets the 503.
  // Unlike a lost network, this is an answer with a status, and the alert names both the method
  // and that status.
  await page.route("**/wsmoviles.asmx/getStatusPesos", (route) =>
    route.fulfill({ status: 503, contentType: "text/plain", body: "caído" }),
  );
  await porElMenu(page, "Mi progreso", "progresopage");
  await expectAlert(page, "getStatusPesos:Error del servidor", "503:Service Unavailable");
  await expect(page.locator("#pesosguardados")).toBeHidden();
});

test("a finished plan takes its kept days with it; the new plan's first day never shows them", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const id = account.persona.UsuarioId;
  // Every "Día N" the home screen ever shows, from when the test says.
  await page.addInitScript(() => {
    // The script runs before the app's own on each page load. It watches the whole document, so a
    // menu list drawn later or text changed in place is noticed too, and a "Día 2" shown only for
    // a moment is recorded where a polling check could miss it.
    const vistos: string[] = [];
    Reflect.set(window, "__dias", vistos);
    new MutationObserver(() => {
      for (const dia of document.querySelectorAll("#ulmenu .comida__dia")) {
        const texto = dia.textContent ?? "";
        if (!vistos.includes(texto)) vistos.push(texto);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openLoggedIn(page, account.persona);
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 1");
  // Opening tomorrow gets the old plan's "Día 2" kept, the very day the new plan will start on.
  await page.locator("#mezuder").click();
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 2");
  await expect
    .poll(() => keptKeys(page))
    .toEqual(expect.arrayContaining([`${id}:menu:${unpaddedDay(0)}`, `${id}:menu:${unpaddedDay(1)}`]));

  await openHub(page);
  await openEntry(page, "Finalizar plan", "ajustes7page");
  await page.locator("#btnFinalizar").click();
  await settled(page, "nuevoplan1page");
  await page.locator("#btnstepplan1").click();
  await settled(page, "nuevoplan2page");
  await page.locator("#btnstepplan2").click();
  await settled(page, "nuevoplan3page");
  // The new plan starts tomorrow, the day the old plan's "Día 2" is kept for.
  await page.locator("#crearnp").click();
  await expectScreen(page, "homepage");
  // Keys read as person, then key, such as "12:menu:2025-3-5", so the filter picks the kept days
  // and ignores other lists.
  await expect.poll(async () => (await keptKeys(page)).filter((k) => k.includes(":menu:"))).toEqual([]);

  // The array is emptied in place because the observer keeps its own reference to it; a new array
  // on window would stay empty whatever was shown.
  await page.evaluate(() => (Reflect.get(window, "__dias") as string[]).splice(0));
  // The promise runs its function at once, so release is the real resolver before any request is
  // held. The first value only satisfies the compiler.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holding the menu request leaves time for a wrongly kept day to appear before the answer does.
  await page.route("**/wsmoviles.asmx/getMenuDia", async (route) => {
    await held;
    await route.continue();
  });
  await page.locator("#menuVerInicio").click();
  await expect(heading(page)).toHaveText(shownDay(1));
  await expect(page.locator("#ulmenu")).toHaveAttribute("aria-busy", "true");
  release();
  await expect(page.locator("#ulmenu .comida__dia").first()).toHaveText("Día 1");
  // Had the old day shown during the wait, the list would be "Día 2", "Día 1".
  expect(await page.evaluate(() => Reflect.get(window, "__dias"))).toEqual(["Día 1"]);
  // Guardada does not declare owner, so the cast adds it for this check.
  const kept = (await keptAnswers(page)).find((e) => e.key === `menu:${unpaddedDay(1)}`) as
    | { owner?: string }
    | undefined;
  // The owner has to end in a bar and tomorrow's date, the new plan's first day. The doubled
  // backslash makes the bar a literal character in the pattern.
  expect(kept?.owner).toMatch(new RegExp(`\\|${unpaddedDay(1)}$`));
});

test("a phone whose store is full says it cannot keep the data at login, and stays on the login screen", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  // The store takes everything but the person record: the phone is full.
  await page.addInitScript(() => {
    // localStorage and sessionStorage share this prototype, so both are covered. Writes under
    // other keys go through to the original method, called on the same storage object.
    const escribir = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === "usuario") throw new DOMException("El almacén está lleno", "QuotaExceededError");
      escribir.call(this, key, value);
    };
  });
  // Collects exceptions nobody caught: the refused write must end in the alert, not in an uncaught
  // error. The listener is in place before the first page loads.
  const errores: string[] = [];
  page.on("pageerror", (error) => errores.push(error.message));
  await page.goto("/");
  await page.locator("#index").getByRole("button", { name: "Login" }).last().click();
  await expectScreen(page, "loginpage");
  await page.locator("#emaillogin").fill(account.email);
  await page.locator("#passwordlogin").fill(account.password);
  await page.locator("#iniciar").click();
  await expectAlert(
    page,
    "No se pueden guardar tus datos en este dispositivo. Comprueba que el navegador permite guardar datos de esta página (fuera del modo privado) y vuelve a intentarlo.",
  );
  // Checked again after the alert, to show that the failed write did not let the login go on to
  // the home screen.
  await expectScreen(page, "loginpage");
  expect(errores).toEqual([]);
});
