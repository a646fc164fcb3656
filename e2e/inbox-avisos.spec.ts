/*
 * Checks in a browser where the links of the FAQ screen lead and what its question form tells the
 * person. Each test makes an account and sets up its recorders and route handlers before abrir
 * opens the screen, since the first load would slip past anything added later. The link test swaps
 * the getFaq answer for a fixed fragment and reads back what the page recorded, while the form
 * tests answer or hold sendFaq themselves and compare the screen with the requests pedidos
 * collected.
 */
import { erroresEsperados, expect, type Page, PETICION_CORTADA, type Route, SIN_RED, test } from "./fixtures";
import { abrir, pedidos } from "./inbox-support";
import { createAccount, expectAlert } from "./support";

/** Records every link the app hands over in place (an anchor it clicks) and every new window it opens. */
async function capturarEntregas(
  page: Page,
): Promise<() => Promise<{ enSitio: string[]; ventanas: string[] }>> {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the app is opened; the record starts empty again with every load.
  await page.addInitScript(() => {
    const registro = { enSitio: [] as string[], ventanas: [] as string[] };
    (window as { __entregas?: typeof registro }).__entregas = registro;
    window.open = (url?: string | URL) => {
      registro.ventanas.push(String(url));
      return null;
    };
    // Followed for real, a mailto: link would start the machine's mail program; it is only recorded.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only a click() called from script lands here, not a tap by the person, so an entry proves
      // that the app itself handed the link over.
      registro.enSitio.push(this.href);
    };
  });
  return () =>
    page.evaluate(
      () =>
        (window as { __entregas?: { enSitio: string[]; ventanas: string[] } }).__entregas ?? {
          enSitio: [],
          ventanas: [],
        },
    );
}

const FRAGMENTO = `<ul class="faq">
  <li><a href="#" class="openfaq">¿Cómo os escribo?</a><div class="content"><p>
    Escríbenos a <a class="correo" href="mailto:menus@pelmaro.es?subject=Dudas">menus@pelmaro.es</a>,
    llámanos al <a class="telefono" href="tel:+34900100200">900 100 200</a>
    o lee la <a class="web" href="https://www.example.es/guia">guía</a>.
  </p></div></li>
</ul>`;

test.describe("links in the FAQ", () => {
  test("mailto: and tel: links are kept and handed to the system, in place; web links open a new window", async ({
    page,
    context,
    request,
  }) => {
    const { persona } = await createAccount(request);
    const entregas = await capturarEntregas(page);
    await page.route("**/wsmoviles.asmx/getFaq", (route) =>
      route.fulfill({ contentType: "application/json; charset=utf-8", json: { d: FRAGMENTO } }),
    );
    // The test's own page exists before this listener, so the count rises only if the browser
    // really opens another tab, which the replaced window.open would not record.
    let pestanas = 0;
    context.on("page", () => pestanas++);
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    const lista = page.locator("#divfaq");
    await lista.getByRole("button", { name: "¿Cómo os escribo?" }).click();
    await expect(lista.locator("a.correo")).toHaveAttribute("href", "mailto:menus@pelmaro.es?subject=Dudas");
    await expect(lista.locator("a.telefono")).toHaveAttribute("href", "tel:+34900100200");

    await lista.locator("a.correo").click();
    await lista.locator("a.telefono").click();
    await lista.locator("a.web").click();
    expect(await entregas()).toEqual({
      enSitio: ["mailto:menus@pelmaro.es?subject=Dudas", "tel:+34900100200"],
      ventanas: ["https://www.example.es/guia"],
    });
    expect(pestanas).toBe(0);
    await expect(page.locator("#faqpage")).toBeVisible();
  });

  test("when the sanitiser cannot be loaded at all, the list says so instead of staying blank", async ({
    page,
    request,
  }) => {
    erroresEsperados(SIN_RED, PETICION_CORTADA);
    const { persona } = await createAccount(request);
    // Every request for the chunk is cut, so trying again cannot help the page; a name such as
    // /assets/sanear-abc.js?v=2 matches, with or without the query.
    await page.route(/\/assets\/sanear-[^/?]*\.js(\?[^/]*)?$/, (route: Route) =>
      route.abort("internetdisconnected"),
    );
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await expect(page.locator("#divfaq").getByRole("status")).toHaveText(
      "No se han podido cargar las preguntas frecuentes. Comprueba tu conexión y vuelve a entrar en esta pantalla.",
    );
    await expect(page.locator("#divfaq .faq")).toHaveCount(0);
  });
});

test.describe("sending a question", () => {
  test("a refusal of the service shows its message with its line breaks, not that it was sent", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    const enviados = pedidos(page, "sendFaq");
    // The refusal travels in an HTTP success: only TipoMensaje, 1 instead of the 0 that loginDemo
    // expects, tells it from an accepted question.
    await page.route("**/wsmoviles.asmx/sendFaq", (route) =>
      route.fulfill({
        contentType: "application/json; charset=utf-8",
        json: {
          d: { TipoMensaje: 1, Mensaje: "No hemos podido recibir tu consulta.<br>Inténtalo más tarde." },
        },
      }),
    );
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await page.locator("#open2").click();
    await page.getByLabel("Asunto").fill("Dudas");
    await page.getByLabel("Tu consulta").fill("¿Puedo tomar café?");
    await page.locator("#enviarfaq").click();
    await expectAlert(page, "No hemos podido recibir tu consulta.\nInténtalo más tarde.");
    expect(enviados).toHaveLength(1);
    await expect(page.locator("#textocontenidofaq")).toHaveValue("¿Puedo tomar café?");
  });

  test("while the question is on its way, Enviar shows it and a second tap sends nothing", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    const enviados = pedidos(page, "sendFaq");
    const retenidas: Route[] = [];
    // A handler that neither answers nor continues leaves the request pending, which keeps the
    // button busy until the test lets it go.
    await page.route("**/wsmoviles.asmx/sendFaq", (route) => {
      retenidas.push(route);
    });
    await abrir(page, persona, "Preguntas frecuentes", "faqpage");
    await page.locator("#open2").click();
    await page.getByLabel("Asunto").fill("Dudas");
    await page.getByLabel("Tu consulta").fill("¿Puedo?");
    const boton = page.locator("#enviarfaq");
    await boton.click();
    await expect(boton).toHaveAttribute("aria-busy", "true");
    // With force, Playwright skips its wait for a button ready to be clicked, so the second tap is
    // really tried while the first request is pending.
    await boton.click({ force: true });
    await expect.poll(() => retenidas.length).toBe(1);
    await retenidas[0]?.continue();
    await expectAlert(page, "Enviado correctamente");
    await expect(boton).not.toHaveAttribute("aria-busy", /./);
    expect(enviados).toHaveLength(1);
  });
});
