/*
 * Drives the FAQ screen through its questions, its two tabs and its form, mostly with the
 * service's own answers. The locators at the top look the page up afresh at each use, so they stay
 * good after the list has been loaded again. Whatever must affect the first load is set up before
 * abrir, while fallar is called after it, so that the screen has loaded well before something
 * fails. What the form sends is read from the array that pedidos fills.
 */
import { erroresEsperados, estadoDeError, expect, type Page, SIN_RED, test } from "./fixtures";
import { abrir, fallar, loginDemo, pedidos, porElMenu } from "./inbox-support";
import { createAccount, expectAlert } from "./support";

const preguntas = (page: Page) => page.locator("#divfaq .faq > li > a");
/**
 * Positions count from 0, so respuesta(page, 1) is the answer under the second question, the same
 * item as preguntas(page).nth(1).
 */
const respuesta = (page: Page, n: number) => page.locator("#divfaq .faq > li").nth(n).locator(".content");
const lista = (page: Page) => page.locator("#divfaq");
const formulario = (page: Page) => page.locator("#formfaq");

test.describe("the questions", () => {
  test("load from the service with every answer hidden; each opens and closes under its question", async ({
    page,
    request,
  }) => {
    const persona = await loginDemo(request);
    const registro: string[] = [];
    // Listening starts before the screen opens, because the line checked below is logged while the
    // questions load.
    page.on("console", (message) => registro.push(message.text()));
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");

    await expect(preguntas(page)).toHaveCount(10);
    await expect(preguntas(page).first()).toHaveText("¿Cómo se ha calculado mi menú?");
    for (let n = 0; n < 10; n++) await expect(respuesta(page, n)).toBeHidden();
    await expect(page.locator("#open1")).toHaveClass(/\bonfaq\b/);
    await expect(page.locator("#open2")).toHaveClass(/\bofffaq\b/);
    await expect(formulario(page)).toBeHidden();
    // The page logs the raw JSON of the answer, in which the quotes of the markup are escaped;
    // hence the backslashes in the expected start.
    expect(registro.some((linea) => linea.startsWith('FAQ->{"d":"<ul class=\\"faq\\">'))).toBe(true);

    await preguntas(page).nth(1).click();
    await expect(respuesta(page, 1)).toBeVisible();
    await expect(respuesta(page, 1)).toContainText("El menú cubre 15 días");
    // An open question carries closefaq and a closed one openfaq. Given as a string, the class
    // must match the whole attribute, so the old class has to be gone as well.
    await expect(preguntas(page).nth(1)).toHaveClass("closefaq");
    await expect(preguntas(page).nth(1)).toHaveAttribute("aria-expanded", "true");
    await preguntas(page).nth(2).click();
    await expect(respuesta(page, 2)).toBeVisible();
    // Opening one question leaves the others as they were: several answers can be open together.
    await expect(respuesta(page, 1)).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/faq-abierta-360.png" });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.screenshot({ path: "e2e/screenshots/faq-abierta-320.png" });

    await preguntas(page).nth(1).click();
    await expect(respuesta(page, 1)).toBeHidden();
    await expect(preguntas(page).nth(1)).toHaveClass("openfaq");
    // From the keyboard: Space and Enter work a question line like a button.
    await preguntas(page).nth(3).focus();
    await page.keyboard.press(" ");
    await expect(respuesta(page, 3)).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(respuesta(page, 3)).toBeHidden();
    // The app itself stays where it was: the question links do not navigate.
    expect(new URL(page.url()).hash).toBe("");
  });

  test("a sanitiser chunk that failed to load is fetched again, so the questions still show", async ({
    page,
    request,
  }) => {
    erroresEsperados(SIN_RED);
    const persona = await loginDemo(request);
    // The resolver is kept outside the promise so that the response listener can call it. The
    // Promise constructor runs its function at once, so the empty function is replaced before
    // anyone can use it.
    let faqRespondida = () => {};
    const respondida = new Promise<void>((resolve) => {
      faqRespondida = resolve;
    });
    page.on("response", (response) => {
      // Once its body is in, the page has the answer and waits for the sanitiser alone.
      if (response.url().endsWith("/getFaq")) void response.finished().then(faqRespondida);
    });
    let cortes = 0;
    // The first fetch of the chunk fails only after the answer has come, the hardest order for the screen.
    await page.route(/\/assets\/sanear-[^/?]*\.js(\?[^/]*)?$/, async (route) => {
      // The first request finds cortes at 0, raises it to 1 and goes on to be cut; the second
      // finds 1, raises it to 2 and passes. The final count of 2 therefore means exactly one new
      // attempt.
      if (cortes++ > 0) return route.continue();
      // This relies on the page asking for getFaq without waiting for the chunk; if it waited,
      // neither would ever finish and the test would time out.
      await respondida;
      return route.abort("internetdisconnected");
    });
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await expect(preguntas(page)).toHaveCount(10);
    expect(cortes).toBe(2);
  });

  test("a hostile fragment keeps its questions and loses scripts, handlers and javascript: links", async ({
    page,
    request,
  }) => {
    // The policy refusing what the hostile fragment carries while it is parsed, before the sanitiser
    // drops it: the defence at work. The picture it names does not exist.
    erroresEsperados(
      /^Applying inline style violates /,
      /^Executing inline event handler violates /,
      estadoDeError(404),
    );
    const { persona } = await createAccount(request);
    // Each piece tries another way in: a style that would hide the app, a script, event handlers,
    // an inline style that would cover the screen, a javascript: link, an iframe, and an id that
    // the form's send button already uses. Those that run code each write a name of their own in
    // window.__roto, so a failure tells which one got through.
    const fragmento = `<style>#app{display:none}</style><script>window.__roto="script"</script>
      <ul class="faq" id="enviarfaq">
        <li><a href="#" class="openfaq" onclick="window.__roto='onclick'">¿Primera?</a><div class="content" style="display:block;position:fixed;inset:0;z-index:99"><p>Uno <img src="/no-existe.png" onerror="window.__roto='onerror'"> <a class="malo" href="javascript:window.__roto='href'">pulsa</a></p></div></li>
        <li><a href="#" class="openfaq">¿Segunda?</a><div class="content"><p>Dos <a class="bueno" href="https://www.example.es/guia">guía</a></p><iframe src="https://www.example.es"></iframe></div></li>
      </ul>`;
    await page.route("**/wsmoviles.asmx/getFaq", (route) =>
      route.fulfill({
        contentType: "application/json; charset=utf-8",
        body: JSON.stringify({ d: fragmento }),
      }),
    );
    // window.open is replaced before the app loads, so the good link is recorded without a real
    // window being opened.
    await page.addInitScript(() => {
      const abiertos: string[] = [];
      (window as { __abiertos?: string[] }).__abiertos = abiertos;
      window.open = (url?: string | URL) => {
        abiertos.push(String(url));
        return null;
      };
    });
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");

    await expect(preguntas(page)).toHaveText(["¿Primera?", "¿Segunda?"]);
    // The fragment gives this answer display:block inline, so it is hidden only if that style was
    // dropped.
    await expect(respuesta(page, 0)).toBeHidden();
    await expect(page.locator("#app")).toBeVisible();
    // Ids that begin with faq-respuesta- are allowed: the fragment has none, so they come from the
    // app. Any other id inside the list must have come with the fragment.
    await expect(
      lista(page).locator(
        'script, style, iframe, [onclick], [onerror], [style], [id]:not([id^="faq-respuesta-"])',
      ),
    ).toHaveCount(0);
    // The pattern needs at least one character, so a missing href and an empty one both pass; the
    // link's text stays and is clicked below.
    await expect(lista(page).locator("a.malo")).not.toHaveAttribute("href", /./);
    // A count of 1 means that only the form's own button holds this id; had the list kept its
    // copy, there would be 2.
    await expect(page.locator("#enviarfaq")).toHaveCount(1);

    await preguntas(page).first().click();
    await expect(respuesta(page, 0)).toBeVisible();
    await lista(page).locator("a.malo").click();
    await preguntas(page).nth(1).click();
    await lista(page).locator("a.bueno").click();
    // Read after the clicks, so it covers both what could run while the fragment loaded and what a
    // tap could set off.
    expect(await page.evaluate(() => (window as { __roto?: string }).__roto)).toBeUndefined();
    expect(await page.evaluate(() => (window as { __abiertos?: string[] }).__abiertos)).toEqual([
      "https://www.example.es/guia",
    ]);
    await expect(page.locator("#faqpage")).toBeVisible();
  });

  test("a failed getFaq shows 'Aviso' with the status as title and keeps the list", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(500));
    const { persona } = await createAccount(request);
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await expect(preguntas(page)).toHaveCount(10);
    // The failure is installed once the ten questions are on show. Leaving and entering again
    // makes the screen ask a second time, and that request is the one that fails.
    await fallar(page, "getFaq");
    await porElMenu(page, "Home", "homepage");
    await porElMenu(page, "Preguntas frecuentes", "faqpage");
    await expectAlert(page, "Aviso", "500:Internal Server Error");
    await expect(preguntas(page)).toHaveCount(10);
  });
});

test.describe("the tabs", () => {
  test("switch panes; the form tab is still chosen after leaving, with the fresh list hidden", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await expect(preguntas(page)).toHaveCount(10);

    // A tap on the tab already chosen must leave its pane on show rather than switch it off.
    await page.locator("#open1").click();
    await expect(lista(page)).toBeVisible();
    await page.locator("#open2").click();
    await expect(formulario(page)).toBeVisible();
    await expect(lista(page)).toBeHidden();
    await expect(page.locator("#open2")).toHaveClass(/\bonfaq\b/);
    await expect(page.locator("#open1")).toHaveClass(/\bofffaq\b/);

    await porElMenu(page, "Home", "homepage");
    await porElMenu(page, "Preguntas frecuentes", "faqpage");
    await expect(formulario(page)).toBeVisible();
    // Entering the screen loads the questions again, and their arrival must not bring the list out
    // from behind the chosen form.
    await expect(lista(page)).toBeHidden();
    await page.locator("#open1").click();
    await expect(lista(page)).toBeVisible();
    await expect(preguntas(page)).toHaveCount(10);
    await expect(formulario(page)).toBeHidden();
  });
});

test.describe("sending a question", () => {
  test("asks for both texts, then sends them as typed, says so and empties the form", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    const enviados = pedidos(page, "sendFaq");
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await page.locator("#open2").click();

    await expect(formulario(page).getByRole("heading")).toHaveText(
      "Si lo deseas puedes enviarnos tus preguntas",
    );
    await expect(formulario(page)).toContainText(
      "Un nutricionista de la SQD revisará todas las recibidas y responderá a las más frecuentes, que se publicarán en la aplicación.",
    );
    await expect(formulario(page)).toContainText("¡Muchas gracias por tu interés!");
    await expect(page.locator("#textinputfaq")).toHaveAttribute("placeholder", "Asunto");
    await expect(page.locator("#textocontenidofaq")).toHaveAttribute("placeholder", "Tu consulta");
    await page.screenshot({ path: "e2e/screenshots/faq-formulario-360.png" });

    await page.locator("#enviarfaq").click();
    await expectAlert(page, "Debe introducir todos los datos");
    await page.getByLabel("Tu consulta").fill("¿Puedo tomar café?");
    await page.locator("#enviarfaq").click();
    await expectAlert(page, "Debe introducir todos los datos");
    // Both refusals, with no text and with only one of the two, are settled in the page, without a
    // request.
    expect(enviados).toEqual([]);

    // Three spaces count as a subject: the form refuses an empty text, not a blank one, and sends
    // the spaces untrimmed.
    await page.getByLabel("Asunto").fill("   ");
    await page.locator("#enviarfaq").click();
    await expectAlert(page, "Enviado correctamente");
    // Once sent, the form is empty: a second tap asks for a question instead of sending the same again.
    await expect(page.locator("#textinputfaq")).toHaveValue("");
    await expect(page.locator("#textocontenidofaq")).toHaveValue("");
    await page.locator("#enviarfaq").click();
    await expectAlert(page, "Debe introducir todos los datos");
    // Comparing the whole array also checks the number of requests: four taps on the button have
    // sent one question.
    expect(enviados).toEqual([
      { UsuarioId: persona.UsuarioId, asunto: "   ", consulta: "¿Puedo tomar café?" },
    ]);
    await page.setViewportSize({ width: 320, height: 640 });
    await page.screenshot({ path: "e2e/screenshots/faq-formulario-320.png" });
  });

  test("a failed sendFaq says 'sendFaq:Error del servidor' and not that it was sent", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(500));
    const { persona } = await createAccount(request);
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await page.locator("#open2").click();
    await fallar(page, "sendFaq");
    await page.getByLabel("Asunto").fill("Dudas");
    await page.getByLabel("Tu consulta").fill("¿Puedo?");
    await page.locator("#enviarfaq").click();
    await expectAlert(page, "sendFaq:Error del servidor", "500:Internal Server Error");
    // No further alert may stand behind the failure, such as the one that reports a question as
    // sent.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // The text is kept after a failure, so the person can try again without typing it anew.
    await expect(page.locator("#textinputfaq")).toHaveValue("Dudas");
  });
});
