/*
 * Drives the inbox and checks both what it shows and what it tells the service. A message is known
 * by its position, so titulo, texto and the list read from the service speak of the same one only
 * while the order holds. Opening an unread message lowers the badge in the page and sends
 * setMensajeLeido; going Home and back loads the list again, which shows what the service itself
 * holds. The markup and long-list tests replace the getMensajes answer with their own.
 */
import { erroresEsperados, estadoDeError, expect, type Page, test } from "./fixtures";
import { abrir, fallar, loginDemo, pedidos, porElMenu } from "./inbox-support";
import { callService, createAccount, deviceUtcOffset, expectAlert } from "./support";

const items = (page: Page) => page.locator("#divmensajes .mensaje");
const titulo = (page: Page, n: number) => items(page).nth(n).locator(".mensaje__titulo");
const texto = (page: Page, n: number) => items(page).nth(n).locator(".mensaje__texto");
const insignia = (page: Page) => page.locator("#nummensajes");

interface Mensaje {
  idMensaje: number;
  fecha: string;
  texto: string;
  Leido: boolean;
}

test.describe("the demo account's inbox", () => {
  test("lists its five messages newest first, the two unread marked and counted", async ({
    page,
    request,
  }) => {
    const persona = await loginDemo(request);
    // The listener is in place before the screen opens, so a request sent merely by showing the
    // list would be caught too.
    const marcar = pedidos(page, "setMensajeLeido");
    await abrir(page, persona, "Mensajes", "mensajespage");

    await expect(items(page)).toHaveCount(5);
    await expect(insignia(page)).toHaveText("2");
    await expect(page.locator("#mensajespage .subcabecera__titulo")).toContainText("Mis mensajes");
    // Here openfaq marks an unread message and closefaq a read one. The word boundaries matter:
    // closefaq must not match closefaq1, the class of a message read during this visit.
    for (const [n, estado] of ["openfaq", "openfaq", "closefaq", "closefaq", "closefaq"].entries()) {
      await expect(titulo(page, n)).toHaveClass(new RegExp(`\\b${estado}\\b`));
      await expect(titulo(page, n)).toContainText("Mensaje de alerta");
      await expect(titulo(page, n).locator(".mensaje__fecha")).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
      await expect(texto(page, n)).toBeHidden();
    }
    await page.screenshot({ path: "e2e/screenshots/inbox-lista-360.png" });

    // A read message opens with its whole text, its own title on the first line, and sends nothing.
    await titulo(page, 2).click();
    await expect(texto(page, 2)).toBeVisible();
    // innerText keeps the line breaks as shown, while toHaveText would fold them into spaces and
    // could not tell the title's line from the rest.
    expect((await texto(page, 2).innerText()).split("\n")).toEqual([
      "Tu nuevo plan ya está listo",
      "Puedes consultar el menú de cada día desde la pantalla principal.",
    ]);
    await expect(titulo(page, 2)).toHaveAttribute("aria-expanded", "true");
    await page.setViewportSize({ width: 320, height: 640 });
    // At 320 px the title and its date still share one line.
    const alto = await titulo(page, 0)
      .locator(".mensaje__asunto")
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(alto).toBeLessThan(24);
    await page.screenshot({ path: "e2e/screenshots/inbox-abierto-320.png" });
    await titulo(page, 2).click();
    await expect(texto(page, 2)).toBeHidden();
    await expect(insignia(page)).toHaveText("2");
    expect(marcar).toEqual([]);
  });
});

test.describe("opening unread messages", () => {
  test("marks the message read with its id as text; the badge drops at once and stays down", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    // Expected text and id are taken from the service before the page opens; enServicio[0] has to
    // be the message the page lists first.
    const enServicio = await callService<Mensaje[]>(request, "getMensajes", {
      UsuarioId: persona.UsuarioId,
      idioma: "es-ES",
      timezone: 60,
    });
    expect(enServicio.filter((m) => !m.Leido)).toHaveLength(2);
    const marcar = pedidos(page, "setMensajeLeido");
    await abrir(page, persona, "Mensajes", "mensajespage");
    await expect(insignia(page)).toHaveText("2");

    await titulo(page, 0).click();
    await expect(texto(page, 0)).toHaveText(enServicio[0]!.texto);
    await expect(insignia(page)).toHaveText("1");
    // closefaq1 lasts for this visit only: once the list is loaded again, the same message carries
    // closefaq.
    await expect(titulo(page, 0)).toHaveClass(/\bclosefaq1\b/);
    await page.screenshot({ path: "e2e/screenshots/inbox-leido-360.png" });
    // The badge drops without waiting for the request, so the recorded requests are polled until
    // it appears. The id goes out as text, hence String() around the number.
    await expect
      .poll(() => marcar)
      .toEqual([
        { MensajeId: String(enServicio[0]!.idMensaje), idioma: "es-ES", timezone: deviceUtcOffset() },
      ]);

    // Closing and opening again sends nothing more.
    await titulo(page, 0).click();
    await expect(texto(page, 0)).toBeHidden();
    await titulo(page, 0).click();
    await expect(texto(page, 0)).toBeVisible();
    await expect(insignia(page)).toHaveText("1");

    // The service holds it read: the next visit counts one.
    await porElMenu(page, "Home", "homepage");
    await porElMenu(page, "Mensajes", "mensajespage");
    await expect(titulo(page, 0)).toHaveClass(/\bclosefaq\b/);
    await expect(texto(page, 0)).toBeHidden();
    await expect(insignia(page)).toHaveText("1");
    expect(marcar).toHaveLength(1);

    await titulo(page, 1).click();
    await expect(insignia(page)).toHaveText("0");
    await expect.poll(() => marcar).toHaveLength(2);
  });

  test("after a failed setMensajeLeido the badge stays down until the next visit", async ({
    page,
    request,
  }) => {
    erroresEsperados(estadoDeError(500));
    const { persona } = await createAccount(request);
    await abrir(page, persona, "Mensajes", "mensajespage");
    await expect(insignia(page)).toHaveText("2");
    // Only the marking fails; getMensajes still reaches the service, so the next visit shows its
    // true state.
    await fallar(page, "setMensajeLeido");
    await titulo(page, 0).click();
    await expectAlert(page, "Error del servidor", "500:Internal Server Error");
    await expect(texto(page, 0)).toBeVisible();
    // The page does not take the lower count back when the request fails, though the alert has
    // told the person.
    await expect(insignia(page)).toHaveText("1");

    await porElMenu(page, "Home", "homepage");
    await porElMenu(page, "Mensajes", "mensajespage");
    // The route answered in the service's place, so the service never heard of the reading and
    // still counts both messages.
    await expect(insignia(page)).toHaveText("2");
    await expect(titulo(page, 0)).toHaveClass(/\bopenfaq\b/);
  });

  test("a failed getMensajes alerts and keeps what the screen showed", async ({ page, request }) => {
    erroresEsperados(estadoDeError(503));
    const { persona } = await createAccount(request);
    await abrir(page, persona, "Mensajes", "mensajespage");
    await expect(items(page)).toHaveCount(2);
    await fallar(page, "getMensajes", 503);
    await porElMenu(page, "Home", "homepage");
    await porElMenu(page, "Mensajes", "mensajespage");
    await expectAlert(page, "Error del servidor", "503:Service Unavailable");
    await expect(items(page)).toHaveCount(2);
    await expect(insignia(page)).toHaveText("2");
  });
});

test("the service's texts show as text, never as markup", async ({ page, request }) => {
  const { persona } = await createAccount(request);
  await page.route("**/wsmoviles.asmx/getMensajes", (route) =>
    route.fulfill({
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify({
        d: [
          {
            idMensaje: 9,
            fecha: "<i>hoy</i>",
            texto: 'Hola <img src="x" onerror="window.__roto=1">\nSegunda línea',
            Leido: true,
          },
        ],
      }),
    }),
  );
  await abrir(page, persona, "Mensajes", "mensajespage");
  await expect(insignia(page)).toHaveText("0");
  await titulo(page, 0).click();
  // toHaveText folds white space, so the line break of the message is expected here as a single
  // space.
  await expect(texto(page, 0)).toHaveText('Hola <img src="x" onerror="window.__roto=1"> Segunda línea');
  await page.screenshot({ path: "e2e/screenshots/inbox-cero-360.png" });
  // The i element would come from the date and the img from the text, so both fields are checked
  // for being parsed as markup.
  await expect(page.locator("#divmensajes img, #divmensajes i")).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __roto?: number }).__roto)).toBeUndefined();
});

test("a long inbox shows its first messages, then every one in order; the last opens and is marked read", async ({
  page,
  request,
}) => {
  const { persona } = await createAccount(request);
  // The ids fall as the numbers rise: i = 0 gives id 5000 and number 1, i = 999 gives id 4001 and
  // number 1000. Only that last one is unread, so the badge starts at 1.
  const mensajes = Array.from({ length: 1000 }, (_, i) => ({
    idMensaje: 5000 - i,
    fecha: "01/02/2025",
    texto: `Mensaje número ${i + 1}`,
    Leido: i !== 999,
  }));
  await page.route("**/wsmoviles.asmx/getMensajes", (route) =>
    route.fulfill({ contentType: "application/json; charset=utf-8", body: JSON.stringify({ d: mensajes }) }),
  );
  const marcar = pedidos(page, "setMensajeLeido");
  await abrir(page, persona, "Mensajes", "mensajespage");
  await expect(insignia(page)).toHaveText("1");
  await expect(titulo(page, 0)).toBeVisible();
  // The whole list comes in batches, one a frame; a loaded machine draws fewer frames a second.
  await expect(items(page)).toHaveCount(1000, { timeout: 20_000 });
  // Positions count from 0, so item 500 is number 501; checking one in the middle shows that the
  // batches were joined in order.
  await expect(texto(page, 500)).toHaveText("Mensaje número 501");
  await titulo(page, 999).click();
  await expect(texto(page, 999)).toHaveText("Mensaje número 1000");
  await expect(insignia(page)).toHaveText("0");
  await expect.poll(() => marcar).toEqual([{ MensajeId: "4001", idioma: "es-ES", timezone: 60 }]);
  // Messages far out of view keep a height, so the list does not jump as it is scrolled.
  const alto = await page.locator("#divmensajes ul.buzon").evaluate((lista) => lista.scrollHeight);
  // More than 50,000 px for 1000 messages means over 50 px each on average, which fails if those
  // out of view shrink to nothing.
  expect(alto).toBeGreaterThan(1000 * 50);
});
