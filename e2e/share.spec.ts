/*
 * Checks the four sharing tiles of the invitation screen, once as an Android browser and once as
 * an iPhone, because the WhatsApp tile behaves differently on the two. No real window or mail app
 * is opened: a script placed in the page before it loads replaces the two ways out and writes the
 * links to a list. The helpers hand back a function that reads that list, which the tests call
 * after tapping.
 */
import { expect, type Page, test } from "./fixtures";
import { abrir } from "./inbox-support";
import { createAccount, dialog, expectAlert, expectScreen } from "./support";

const NO_DISPONIBLE =
  "Aún no está disponible esta funcionalidad para tu dispositivo móvil. Disculpa las molestias.";
const SITIO = "https://www.pelmaro.es";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

/**
 * Records every link the app opens, instead of opening it: in a new window (`window.open`) and, as "in
 * place: " followed by the link, handed to the system without one (an anchor it clicks).
 */
async function capturarAperturas(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacements already there. It has to be registered before the page is opened, and a reload
  // would start an empty list.
  await page.addInitScript(() => {
    const abiertos: string[] = [];
    (window as { __abiertos?: string[] }).__abiertos = abiertos;
    window.open = (url?: string | URL) => {
      abiertos.push(String(url));
      // Null is also what a browser returns when it blocks a new window, so the app must cope
      // without a window object.
      return null;
    };
    // A plain function, not an arrow, so that "this" is the anchor being clicked. Reading the
    // attribute gives the link exactly as written, whereas the href property would return it
    // normalised.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      abiertos.push(`in place: ${this.getAttribute("href")}`);
    };
  });
  // Returns a reader, not the links themselves, since none exist yet at this point.
  return () => page.evaluate(() => (window as { __abiertos?: string[] }).__abiertos ?? []);
}

async function abrirCompartir(page: Page, request: Parameters<typeof createAccount>[0]) {
  // Has to come before abrir loads the app, or the app would start with the real window.open.
  const abiertos = await capturarAperturas(page);
  const { persona } = await createAccount(request);
  await abrir(page, persona, "Compartir", "amigospage");
  return abiertos;
}

test.describe("on Android", () => {
  test.use({ userAgent: ANDROID });

  test("four tiles two by two, labelled in capitals", async ({ page, request }) => {
    await abrirCompartir(page, request);
    const tiles = ["invitarFacebook", "invitarWhatsapp", "invitarTwitter", "invitarEmail"].map((id) =>
      page.locator(`#${id}`),
    );
    const etiquetas = [
      "COMPARTIR EN FACEBOOK",
      "COMPARTIR EN WHATSAPP",
      "COMPARTIR EN TWITTER",
      "ENVIAR POR EMAIL",
    ];
    for (const [n, tile] of tiles.entries()) {
      await expect(tile).toBeVisible();
      // The rendered text includes capitals applied by styling, and folding whitespace lets a
      // label broken over two lines match.
      expect((await tile.innerText()).replace(/\s+/g, " ").trim()).toBe(etiquetas[n]);
    }
    // Name matching ignores case by default, so this holds for capitals too.
    await expect(page.getByRole("button", { name: "Enviar por email" })).toBeVisible();
    const cajas = await Promise.all(tiles.map((tile) => tile.boundingBox()));
    const [fb, wa, tw, em] = cajas.map((caja) => caja!);
    // Facebook and WhatsApp share the top row, with Twitter below and WhatsApp to the right. The
    // next check puts e-mail in Twitter's row and WhatsApp's column, which closes the grid.
    expect([fb!.y, tw!.y > fb!.y, wa!.x > fb!.x]).toEqual([wa!.y, true, true]);
    expect([em!.y, em!.x]).toEqual([tw!.y, wa!.x]);
    for (const caja of cajas) expect(caja!.height).toBeGreaterThanOrEqual(44);
    // The pictures are only written, not compared. The narrower one comes last, so the positions
    // above were measured at the starting width.
    await page.screenshot({ path: "e2e/screenshots/share-360.png" });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.screenshot({ path: "e2e/screenshots/share-320.png" });
  });

  test("WhatsApp says it is not available, every time, and opens nothing", async ({ page, request }) => {
    const abiertos = await abrirCompartir(page, request);
    // Tapped twice because the notice has to come back on each tap, not just the first.
    for (let vez = 0; vez < 2; vez++) {
      await page.locator("#invitarWhatsapp").click();
      await expectAlert(page, NO_DISPONIBLE);
    }
    expect(await abiertos()).toEqual([]);
    await expectScreen(page, "amigospage");
  });

  test("Facebook and Twitter open their invitation links in a new window, e-mail hands its link over in place; the screen stays", async ({
    page,
    request,
  }) => {
    const abiertos = await abrirCompartir(page, request);
    await page.locator("#invitarFacebook").click();
    await page.locator("#invitarTwitter").click();
    await page.locator("#invitarEmail").click();
    // Retries the reader until all three links are in the list, which keeps the order of the taps.
    await expect.poll(abiertos).toHaveLength(3);
    const [facebook, twitter, email] = await abiertos();
    expect(facebook).toBe("https://m.facebook.com/sharer.php?u=www.pelmaro.es");
    // The invitation text may vary in the middle, but its encoded start, the address and the
    // hashtags are fixed.
    expect(twitter).toMatch(
      /^https:\/\/twitter\.com\/share\?text=Te%20recomiendo%20la%20app%20.*&url=www\.pelmaro\.es&hashtags=pelmaro,menuspersonalizados$/,
    );
    // No new window for the mail app: it would stay behind as an empty tab.
    expect(email).toMatch(/^in place: mailto:\?subject=Pelmaro&body=Estoy utilizando la aplicación /);
    // The mail body ends with the full address including its scheme, unlike the bare host given to
    // Facebook and Twitter.
    expect(email!.endsWith(`¡descárgatela ya! ${SITIO}`)).toBe(true);
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, "amigospage");
  });
});

test.describe("on iOS", () => {
  test.use({ userAgent: IOS });

  test("WhatsApp hands the whatsapp: link over with the invitation text", async ({ page, request }) => {
    const abiertos = await abrirCompartir(page, request);
    await page.locator("#invitarWhatsapp").click();
    await expect.poll(abiertos).toHaveLength(1);
    const [enlace] = await abiertos();
    expect(enlace).toMatch(/^in place: whatsapp:\/\/send\?text=Estoy%20utilizando%20/);
    // The text closes with an encoded space, line break and space, then the address with its colon
    // and slashes encoded too, so that it stays inside the text parameter.
    expect(enlace!.endsWith(`ya!%20%0A%20${encodeURIComponent(SITIO)}`)).toBe(true);
    // The notice shown on Android must not appear here.
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, "amigospage");
  });
});
