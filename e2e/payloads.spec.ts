import { unaPersona } from "../protocol/test-support";
/**
 * Markup payloads in every text the plan service sends, through the real screens: menu and dish names,
 * ingredients, brand products, messages, the FAQ fragment, the choice lists, the person record's texts and
 * every envelope message (refusals, consent questions, warnings), and the push notification text. A
 * sentinel that any payload sets proves that none ran; the control proves it would fire.
 */
import { type Browser, erroresEsperados, estadoDeError, expect, type Page, test } from "./fixtures";
import { porElMenu } from "./inbox-support";
import { unfoldMeal } from "./menu-support";
import { openWizard, settled, stepSix, stepsOneToFive } from "./onboarding-support";
import { DIRECCIONES, hallazgos, PAYLOADS, TODOS, vigilar } from "./payload-support";
import { standInPushService, subscriptionAt } from "./push-support";
import { openLoginForm } from "./session-support";
import { openEntry, openHub } from "./settings-support";
import { dialog, expectScreen, openLoggedIn, paddedDay } from "./support";

// The payloads must meet the app's own rendering, not be stopped before by the page's security policy.
// Screens change without animation, so the many screen changes stay quick.
test.use({ bypassCSP: true, reducedMotion: "reduce" });
// A bound for the longest walk (one FAQ visit per payload) on a busy machine.
test.setTimeout(180_000);

/**
 * For the control test alone: an inert payload leaves the sentinel unset, so it would fail there.
 * The scenarios below use the full list, inert ones included.
 */
const VIVOS = PAYLOADS.filter((p) => p.disparo !== "inerte");

/** The person record as a hostile service could send it: every text it holds is all the payloads. */
const PERSONA = unaPersona({
  UsuarioId: 424242,
  Username: TODOS,
  Pwd: "",
  Nombre: TODOS,
  Apellidos: TODOS,
  TimeZone: 60,
  TokenPush: TODOS,
  Email: TODOS,
  FechaNacimiento: "1980-03-05",
  AlturaCms: 168,
  TipoVidaId: "1",
  HoraDesayuno: TODOS,
  HoraComida: TODOS,
  HoraCena: TODOS,
  EstadoSaludId: 3,
  PesoKgsOrigen: 72,
  PesoKgsActual: 70,
  DietaId: 1,
  FechaInicioDieta: paddedDay(-2),
  HoraMediaManana: TODOS,
  HoraMerienda: TODOS,
});

/**
 * Wraps round the list, so any index from 0 gives an address: with five of them, 7 gives the one
 * at index 2. The fallback is there for the compiler.
 */
const direccion = (i: number) => DIRECCIONES[i % DIRECCIONES.length] ?? "";

/**
 * Picture and page take neighbouring addresses, so over a run of products each address is tried in
 * both places. For i = 4 the picture gets the last address and the page wraps round to the first.
 */
function producto(texto: string, i: number) {
  return {
    UrlImagen: direccion(i),
    Nombre: texto,
    Descripcion: texto,
    TieneIngredientes: true,
    Ingredientes: texto,
    TieneGluten: false,
    UrlProducto: direccion(i + 1),
  };
}

/**
 * One text fills the dish and its brand product alike, so a single recipe screen shows the same
 * payload in each of its fields.
 */
function plato(texto: string, i: number) {
  return {
    Nombre: texto,
    TieneIngredientes: true,
    Ingredientes: texto,
    Sustituible: true,
    SustituibleTexto: texto,
    SustitutoPelmaro: producto(texto, i),
  };
}

/** The first meal holds a dish with all payloads in each text, then one dish per payload. */
const MENU = [
  {
    ComidaDiaId: 1,
    Dia: 3,
    ComidaDiaDesc: TODOS,
    Platos: [plato(TODOS, 0), ...PAYLOADS.map((p, i) => plato(p.html, i))],
  },
  ...[2, 3, 4, 5].map((id) => ({
    ComidaDiaId: id,
    Dia: 3,
    ComidaDiaDesc: TODOS,
    Platos: [plato(TODOS, id)],
  })),
];

/** A FAQ fragment with the payload inside an answer and again after the list. */
const faqCon = (html: string) =>
  `<ul class="faq"><li><a href="#" class="openfaq">Pregunta</a><div class="content"><p>${html}</p></div></li></ul>${html}`;

/**
 * The order matters, since the registration walk expects the options as listed here: one per
 * payload, then the combined text. Ids start at 1, and 99 lies beyond the last payload's id.
 */
const LISTA = [
  ...PAYLOADS.map((p, i) => ({ IdTabla: i + 1, Nombre: p.html })),
  { IdTabla: 99, Nombre: TODOS },
];

/**
 * The reply wrapper that the walks vary by type: 9 for a refusal, 2 for a consent question, 1 for
 * a warning and 0 for success. The full message is null unless it is given.
 */
const sobre = (TipoMensaje: number, Mensaje: string, MensajeCompleto: string | null = null) => ({
  TipoMensaje,
  Mensaje,
  MensajeCompleto,
});

/**
 * A union with `unknown` is simply `unknown` to the compiler, so the second half only tells the
 * reader what is accepted. This is why `servir` tests for a function and casts it.
 */
type Respuesta = unknown | ((vez: number) => unknown);

/**
 * Answers every operation from `respuestas` (`d`, or a function of the how-manieth call it is, from 0);
 * operations not named get `{"d": null}`, which every handler drops, so nothing reaches the real service.
 */
async function servir(page: Page, respuestas: Readonly<Record<string, Respuesta>>): Promise<void> {
  // Counts calls per operation for as long as this handler is in place, so that one operation can
  // answer differently the second time.
  const veces = new Map<string, number>();
  // The pattern is anchored at the end: it matches an operation name made of letters as the last
  // part of the address, so a call with a query string would not be caught here.
  await page.route(/\/wsmoviles\.asmx\/[A-Za-z]+$/, (route) => {
    const operacion = new URL(route.request().url()).pathname.split("/").at(-1) ?? "";
    // Read before it is raised, so the first call of an operation sees 0, as the answer functions
    // expect.
    const vez = veces.get(operacion) ?? 0;
    veces.set(operacion, vez + 1);
    const respuesta = respuestas[operacion];
    // Functions run at request time and can follow a variable that the test changes. One that
    // returned undefined would lose the `d` member altogether, because `JSON.stringify` drops it;
    // the fallback to null covers only plain values and unnamed operations.
    const d =
      typeof respuesta === "function" ? (respuesta as (vez: number) => unknown)(vez) : (respuesta ?? null);
    return route.fulfill({ contentType: "application/json; charset=utf-8", body: JSON.stringify({ d }) });
  });
}

/** Watches the page: the sentinel, the windows it would open, its errors and any native dialog. */
async function preparar(page: Page): Promise<{ errores: string[] }> {
  // Must come before the first navigation: an init script runs only in documents loaded after it
  // is added.
  await vigilar(page);
  const errores: string[] = [];
  // The caller gets this same array, so errors raised later in the walk still show up in it.
  page.on("pageerror", (error) => errores.push(error.message));
  // Once a listener is attached, Playwright leaves native dialogs to it, and the page stays
  // blocked until one is answered. Each is recorded as an error, which also catches a payload that
  // calls `alert`, and then dismissed.
  page.on("dialog", (nativo) => {
    errores.push(`native ${nativo.type()}: ${nativo.message()}`);
    void nativo.dismiss();
  });
  return { errores };
}

/** Nothing ran: no sentinel, no element or attribute that could run script, only http(s) windows. */
async function nadaCorrio(page: Page, errores: readonly string[]): Promise<void> {
  // The scan sees the document as it stands now, so it covers the screen on which the walk ended.
  // Page errors and native dialogs have been gathered since `preparar`.
  const vistos = await hallazgos(page);
  expect(vistos.pwned, "a payload ran").toBeUndefined();
  expect(vistos.peligros).toEqual([]);
  // Passes when no window was asked for. Otherwise a single script or data address among them is
  // enough to fail.
  for (const abierto of vistos.abiertos) expect(abierto).toMatch(/^https?:\/\//);
  expect(errores).toEqual([]);
}

/** The dialog on show says `texto` as text; it is closed with `boton`. */
async function dialogoDice(page: Page, texto: string, boton: string): Promise<void> {
  const mostrado = dialog(page);
  await expect(mostrado).toBeVisible();
  // Compares the raw text, while `toHaveText` would fold blanks and line breaks together; the
  // registration refusal depends on its newline. This read does not retry, hence the wait for
  // visibility before it.
  expect(await mostrado.locator("p").textContent()).toBe(texto);
  await mostrado.getByRole("button", { name: boton, exact: true }).click();
  // Some walks open one dialog after another, so this one must be gone before the next is looked
  // for.
  await expect(mostrado).toBeHidden();
}

test("control: the sentinel fires for every live payload put into the page as markup", async ({
  page,
  browser,
}) => {
  erroresEsperados(estadoDeError(404));
  await vigilar(page);
  await page.goto("/");
  for (const payload of VIVOS) {
    const disparado =
      payload.disparo === "documento"
        ? await comoDocumento(browser, payload.html)
        : await page.evaluate(async ({ html, disparo }) => {
            const w = window as unknown as { __pwned?: unknown };
            w.__pwned = undefined;
            const caja = document.createElement("div");
            document.body.append(caja);
            if (disparo === "reanalisis") {
              // What a sanitiser that serialises and parses again would put into the page.
              const previa = document.createElement("div");
              previa.innerHTML = html;
              caja.innerHTML = previa.innerHTML;
            } else if (disparo === "fragmento") {
              caja.append(document.createRange().createContextualFragment(html));
            } else {
              caja.innerHTML = html;
            }
            if (disparo === "clic")
              for (const enlace of caja.querySelectorAll("a"))
                enlace.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
            for (let i = 0; i < 100 && w.__pwned === undefined; i++)
              await new Promise((r) => setTimeout(r, 20));
            caja.remove();
            return w.__pwned;
          }, payload);
    expect(disparado, payload.nombre).toBe(payload.id);
  }
});

/** The markup parsed as a page of its own, where the parser itself runs what it finds. */
async function comoDocumento(browser: Browser, html: string): Promise<unknown> {
  // A separate page has its own window, so its sentinel starts unset and needs no clearing.
  const pagina = await browser.newPage();
  try {
    await pagina.setContent(`<!doctype html><body>${html}</body>`);
    // If the payload never runs, this wait ends in a timeout error, and the `finally` still closes
    // the page.
    await pagina.waitForFunction(() => (window as unknown as { __pwned?: unknown }).__pwned !== undefined);
    return await pagina.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
  } finally {
    await pagina.close();
  }
}

/**
 * One walk through the app together with the texts it covers. The texts only go into the test's
 * title and nothing compares them with the walk, so a change to `recorrer` needs the list updated
 * by hand.
 */
interface Escenario {
  readonly nombre: string;
  /** The texts that carry the payloads, as the screens show them. */
  readonly textos: readonly string[];
  /**
   * Starts on a page already watched by `preparar`, checks its own screens, and ends on a screen
   * that `nadaCorrio` can scan.
   */
  readonly recorrer: (page: Page) => Promise<void>;
}

const ESCENARIOS: readonly Escenario[] = [
  {
    nombre: "daily menu and recipe",
    textos: [
      "meal name",
      "meal time (person record)",
      "dish name",
      "dish ingredients",
      "replacement text",
      "brand product name",
      "brand product description",
      "brand product ingredients",
      "brand product picture and page addresses",
    ],
    recorrer: async (page) => {
      await servir(page, { getMenuDia: MENU });
      await openLoggedIn(page, PERSONA);
      await expectScreen(page, "homepage");
      const comidas = page.locator("#ulmenu .comida");
      await expect(comidas).toHaveCount(5);
      await expect(comidas.first().locator(".comida__nombre")).toHaveText(`${TODOS} - ${TODOS}`);
      await unfoldMeal(comidas.first().locator(".comida__toggle"));
      const nombres = comidas.first().locator(".plato__nombre");
      await expect(nombres).toHaveText([TODOS, ...PAYLOADS.map((p) => p.html)]);
      await expect(comidas.first().locator(".plato__enlace")).toHaveText([
        TODOS,
        ...PAYLOADS.map((p) => p.html),
      ]);
      await comidas.first().locator(".plato__receta").first().click();
      await expectScreen(page, "recetapage");
      const detalle = page.locator("#detallePlato");
      await expect(detalle.locator(".receta__titulo")).toHaveText(TODOS);
      await expect(detalle.locator(".receta__ingredientes")).toHaveText(TODOS);
      await expect(detalle.locator(".pelmaro__nombre")).toHaveText(TODOS);
      await expect(detalle.locator(".pelmaro__descripcion")).toHaveText(TODOS);
      // Neither the picture nor the product page has an http(s) address: neither is drawn.
      await expect(detalle.locator("img, a")).toHaveCount(0);
    },
  },
  {
    nombre: "brand products",
    textos: [
      "product name",
      "product description",
      "product ingredients",
      "product picture and page addresses",
    ],
    recorrer: async (page) => {
      await servir(page, {
        getPlatosPelmaro: [producto(TODOS, 0), ...PAYLOADS.map((p, i) => producto(p.html, i))],
      });
      await openLoggedIn(page, PERSONA);
      await porElMenu(page, "Platos Pelmaro", "platospage");
      await page.locator("#verproductos").click();
      await expectScreen(page, "platoslistadopage");
      const lista = page.locator("#divplatospelmaro");
      await expect(lista.locator(".pelmaro__nombre")).toHaveText([TODOS, ...PAYLOADS.map((p) => p.html)]);
      await expect(lista.locator(".pelmaro__descripcion")).toHaveText([
        TODOS,
        ...PAYLOADS.map((p) => p.html),
      ]);
      await expect(lista.locator(".pelmaro__ingredientes")).toHaveText([
        TODOS,
        ...PAYLOADS.map((p) => p.html),
      ]);
      // This covers two things at once: none of the addresses was accepted for a picture or link,
      // and no img or a tag inside the texts became an element.
      await expect(lista.locator("img, a")).toHaveCount(0);
    },
  },
  {
    nombre: "messages",
    textos: ["message date", "message text"],
    recorrer: async (page) => {
      // Date and body get the same text, so each payload is tried in both places of a message.
      const mensajes = [TODOS, ...PAYLOADS.map((p) => p.html)].map((texto, i) => ({
        idMensaje: i + 1,
        fecha: texto,
        texto,
        Leido: false,
      }));
      await servir(page, { getMensajes: mensajes });
      await openLoggedIn(page, PERSONA);
      await porElMenu(page, "Mensajes", "mensajespage");
      const titulos = page.locator("#divmensajes .mensaje__titulo");
      // Waits for the full list, so that the taps below find a title at each index.
      await expect(titulos).toHaveCount(mensajes.length);
      await expect(page.locator("#divmensajes .mensaje__fecha")).toHaveText(mensajes.map((m) => m.fecha));
      for (let i = 0; i < mensajes.length; i++) await titulos.nth(i).click();
      // Expects the bodies of all messages at once, so opening one must leave the earlier ones in
      // place.
      await expect(page.locator("#divmensajes .mensaje__texto")).toHaveText(mensajes.map((m) => m.texto));
    },
  },
  {
    nombre: "FAQ fragment",
    textos: ["FAQ fragment (inside an answer and outside the list)"],
    recorrer: async (page) => {
      // One fragment per payload, so that none can hide another by swallowing the markup after it.
      let fragmento = "";
      // A function, so that each request reads the fragment of that moment. Passing the variable
      // itself would fix the empty text it holds now.
      await servir(page, { getFaq: () => fragmento });
      await openLoggedIn(page, PERSONA);
      for (const payload of PAYLOADS) {
        // Set before the FAQ screen is opened, because the answer is built when the request comes
        // in.
        fragmento = faqCon(payload.html);
        await porElMenu(page, "Preguntas frecuentes", "faqpage");
        const pregunta = page.locator("#divfaq .faq > li > a");
        await expect(pregunta, payload.nombre).toHaveText("Pregunta");
        await pregunta.click();
        await expect(page.locator("#divfaq .content")).toBeVisible();
        // Whatever links survived are tapped, as a person would.
        const enlaces = page.locator("#divfaq a:not(.closefaq)");
        // The count is taken again on each pass, since a tap may change which links are there.
        for (let i = 0; i < (await enlaces.count()); i++) await enlaces.nth(i).click();
        // Tapping a surviving link must not take the person away from the FAQ screen.
        await expectScreen(page, "faqpage");
        // Scanned on each visit, because the check at the end of the test sees only the last
        // document. The payload's name in the message tells which one got through.
        const vistos = await hallazgos(page);
        expect(vistos.pwned, payload.nombre).toBeUndefined();
        expect(vistos.peligros, payload.nombre).toEqual([]);
        // Leaves the FAQ screen so that the next round enters it afresh with the new fragment.
        await porElMenu(page, "Home", "homepage");
      }
    },
  },
  {
    nombre: "sending a question and the menu",
    textos: ["question refusal (Mensaje)", "menu e-mail refusal (Mensaje)"],
    recorrer: async (page) => {
      await servir(page, { sendFaq: sobre(9, TODOS), sendMenu: sobre(9, TODOS) });
      await openLoggedIn(page, PERSONA);
      await porElMenu(page, "Preguntas frecuentes", "faqpage");
      await page.locator("#open2").click();
      await page.getByLabel("Asunto").fill("Dudas");
      await page.getByLabel("Tu consulta").fill("¿Puedo?");
      await page.locator("#enviarfaq").click();
      await dialogoDice(page, TODOS, "OK");
      await porElMenu(page, "Home", "homepage");
      await page.locator("#descargaMiMenu").click();
      await page.locator("#homepage [data-menu-email]").click();
      await expectScreen(page, "enviarmail");
      // The address field is filled from the person record, so the payloads arrive here as an
      // input's value and not as a text node.
      await expect(page.locator("#Menuemail")).toHaveValue(TODOS);
      await page.locator("#Menuenviar").click();
      await dialogoDice(page, TODOS, "OK");
    },
  },
  {
    nombre: "settings, weight and push",
    textos: [
      "name (person record)",
      "surnames (person record)",
      "e-mail (person record)",
      "consent question (MensajeCompleto)",
      "settings refusal (Mensaje)",
      "password change refusal (Mensaje)",
      "weight refusal (Mensaje)",
      "push notification text",
    ],
    recorrer: async (page) => {
      await servir(page, {
        // The first save is answered with a consent question and later ones with a refusal.
        // Answering "No" must not send the save again, so the refusal appears only after the
        // second tap on the save button.
        updateDatosPerfil: (vez: number) => (vez === 0 ? sobre(2, TODOS, TODOS) : sobre(9, TODOS)),
        CambiarPassword: sobre(9, TODOS),
        addPeso: sobre(9, TODOS),
        setPushToken: sobre(9, TODOS),
      });
      // A push service for the browser, so that the app registers and takes notifications.
      await standInPushService(page, subscriptionAt("https://push.example.es/payloads"));
      await openLoggedIn(page, PERSONA);
      await openHub(page);
      await openEntry(page, "Mis datos de perfil", "ajustes4page");
      await expect(page.locator("#nombre")).toHaveValue(TODOS);
      await expect(page.locator("#apellidos")).toHaveValue(TODOS);
      await page.locator("#ajustes4guardar").click();
      // Declining closes the question and leaves the profile screen open, ready for the second
      // save.
      await dialogoDice(page, TODOS, "No");
      await page.locator("#ajustes4guardar").click();
      await dialogoDice(page, TODOS, "OK");

      await page.locator("#ajustes4page [data-atras]").first().click();
      await openEntry(page, "Mis datos de acceso", "ajustes5page");
      await expect(page.locator("#emailaj")).toHaveValue(TODOS);
      await page.locator("#ajustes5guardar").click();
      await dialogoDice(page, TODOS, "OK");

      await porElMenu(page, "Mi progreso", "progresopage");
      await page.locator("#actualizarpeso").click();
      await expectScreen(page, "nuevopesopage");
      // A plausible weight, so that the value gets as far as the service and its refusal is what
      // the dialog shows.
      await page.locator("#nuevopesokgs").fill("70.5");
      await page.locator("#guardarpeso").click();
      await dialogoDice(page, TODOS, "OK");

      // Plays the part of a notification that arrives while the app is in front. The text is
      // passed as an argument because the function runs inside the page and can't see variables of
      // the test.
      await page.evaluate(
        (message) =>
          window.dispatchEvent(
            new CustomEvent("push-event", {
              detail: { event: "message", foreground: true, payload: { message } },
            }),
          ),
        TODOS,
      );
      await dialogoDice(page, TODOS, "OK");
    },
  },
  {
    nombre: "session and registration",
    textos: [
      "password reminder refusal (Mensaje)",
      "type-of-life names",
      "health-state names",
      "registration refusal (Mensaje with line breaks)",
      "plan assignment warning (Mensaje)",
    ],
    recorrer: async (page) => {
      await servir(page, {
        RecordarPassword: sobre(9, TODOS),
        getTipoVidaList: LISTA,
        getEstadoSaludList: LISTA,
        // The first registration is refused with a br between two copies of the text. The next one
        // succeeds, and there `Mensaje` carries the person record as JSON text, with plan id 0
        // since no plan has been assigned yet.
        RegistraUsuario: (vez: number) =>
          vez === 0 ? sobre(9, `${TODOS}<br>${TODOS}`) : sobre(0, JSON.stringify({ ...PERSONA, DietaId: 0 })),
        AsignaDieta: sobre(1, TODOS),
      });
      await page.goto("/");
      await openLoginForm(page);
      await page.locator("#loginpage [data-olvido]").click();
      await expectScreen(page, "passwordpage");
      await page.locator("#textinputmail").fill("ana@example.es");
      await page.locator("#Button1").click();
      await dialogoDice(page, TODOS, "OK");

      await openWizard(page);
      // Shared by `stepsOneToFive` and `stepSix` so that both describe the same person. She has to
      // be a woman, because the health question is hidden for a man.
      const datos = { sexo: "M", email: "ana@example.es" } as const;
      await stepsOneToFive(page, datos);
      await expect(page.locator("#divtipovida .opcion__texto")).toHaveText([
        ...PAYLOADS.map((p) => p.html),
        TODOS,
      ]);
      await expect(page.locator("#divEstadoSalud .opcion__texto")).toHaveText([
        ...PAYLOADS.map((p) => p.html),
        TODOS,
      ]);
      await stepSix(page, datos);
      // The br that joins the two copies must turn into a newline while the tags inside each copy
      // stay visible as text. The message therefore can't be handled as markup, nor shown wholly
      // untouched.
      await dialogoDice(page, `${TODOS}\n${TODOS}`, "OK");
      // Sent again without refilling the step, since the refusal leaves the person on it. This
      // second call gets the accepting answer.
      await page.locator("#btnstep6").click();
      await settled(page, "recomendacionespage");
      await page.locator("#crear").click();
      // Code 1 brings the warning with its two buttons, and choosing to revise leads back to step
      // 1.
      await dialogoDice(page, TODOS, "Revisar mis datos");
      await expectScreen(page, "step1page");
    },
  },
];

for (const escenario of ESCENARIOS) {
  test(`no payload runs: ${escenario.nombre} (${escenario.textos.join("; ")})`, async ({ page }) => {
    // Comes before the walk, which loads the app, so that the watch is in place from the first
    // document on.
    const { errores } = await preparar(page);
    await escenario.recorrer(page);
    await nadaCorrio(page, errores);
  });
}
