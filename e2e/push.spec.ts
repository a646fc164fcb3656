import { expect, type Page, type Request, test } from "@playwright/test";
import { type Account, createAccount, dialog, expectAlert, expectScreen, openLoggedIn } from "./support";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

interface TokenUpload {
  idusuario: number;
  token: string;
  idioma: string;
  tipodispositivotexto: string;
}

/** Records the console and every token upload of the page. */
function watch(page: Page) {
  const lines: string[] = [];
  const uploads: TokenUpload[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("request", (r: Request) => {
    if (r.url().endsWith("/setPushToken")) uploads.push(JSON.parse(r.postData() ?? "{}") as TokenUpload);
  });
  return { lines, uploads };
}

/** Hands the app a push event as the plugin would. */
async function push(page: Page, event: object): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("push-event", { detail })), event);
}

async function storedPersona(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem("usuario"))) ?? "null");
}

test.describe("on Android", () => {
  test.use({ userAgent: ANDROID_UA });
  let account: Account;
  let seen: ReturnType<typeof watch>;

  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    seen = watch(page);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect.poll(() => seen.uploads.length).toBe(1);
  });

  test("the token goes up when 'registered' brings it, and the stored person is replaced", async ({
    page,
  }) => {
    const sent = seen.lines.indexOf("###Successfully sent request for registering with GCM.");
    const received = seen.lines.indexOf("###token received");
    expect(sent).toBeGreaterThanOrEqual(0);
    expect(received).toBeGreaterThan(sent);
    const [upload] = seen.uploads;
    expect(upload).toMatchObject({ idusuario: account.persona.UsuarioId, tipodispositivotexto: "Android" });
    expect(upload?.token).toMatch(/^[0-9a-f]{64}$/);
    await expect.poll(async () => (await storedPersona(page)).TokenPush).toBe(upload?.token);
    expect(await storedPersona(page)).toMatchObject({
      UsuarioId: account.persona.UsuarioId,
      TipoDispositivo: 2,
    });

    await push(page, { event: "registered", regid: "" });
    await page.waitForTimeout(300);
    expect(seen.uploads).toHaveLength(1);
    await push(page, { event: "registered", regid: "gcm-otro-token" });
    await expect.poll(() => seen.uploads.map((u) => u.token)).toEqual([upload?.token, "gcm-otro-token"]);
    await expect.poll(async () => (await storedPersona(page)).TokenPush).toBe("gcm-otro-token");
  });

  test("a message in front shows “Alerta”", async ({ page }) => {
    await push(page, { event: "message", foreground: true, payload: { message: "Es hora de comer" } });
    await expectAlert(page, "Es hora de comer", "Alerta");
    expect(seen.lines).toEqual(expect.arrayContaining(["###mensaje received", "###inline notification"]));
  });

  test("a message that started the app shows it too", async ({ page }) => {
    await push(page, {
      event: "message",
      foreground: false,
      coldstart: true,
      payload: { message: "Nuevo menú" },
    });
    await expectAlert(page, "Nuevo menú", "Alerta");
    expect(seen.lines).toContain("###coldstart  notification");
  });

  test("a message from the background shows nothing", async ({ page }) => {
    await push(page, {
      event: "message",
      foreground: false,
      coldstart: false,
      payload: { message: "Oculto" },
    });
    await expect.poll(() => seen.lines).toContain("###background  notification");
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("'error' uploads the empty token", async ({ page }) => {
    await push(page, { event: "error", msg: "SERVICE_NOT_AVAILABLE" });
    await expect.poll(() => seen.uploads.map((u) => u.token)).toEqual([seen.uploads[0]?.token, ""]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("an unknown event shows the plain alert", async ({ page }) => {
    await push(page, { event: "deleted" });
    const shown = dialog(page);
    await expect(shown).toBeVisible();
    await expect(shown.locator("h2")).toHaveCount(0);
    await expectAlert(page, "An unknown GCM event has occurred.", null);
  });
});

test.describe("on iOS", () => {
  test.use({ userAgent: IPHONE_UA });

  test("a notification shows its alert, plays its sound and sets the badge to 3, in this order", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const seen = watch(page);
    await page.addInitScript(() => {
      const order: string[] = [];
      Object.assign(window, { pushOrder: order });
      const showModal = HTMLDialogElement.prototype.showModal;
      HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
        order.push(`dialog ${this.getAttribute("role") ?? ""}`);
        showModal.call(this);
      };
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        order.push(`sound ${new URL(this.src).pathname}`);
        return Promise.resolve();
      };
      Object.assign(navigator, {
        setAppBadge: (n: number) => {
          order.push(`badge ${n}`);
          return Promise.resolve();
        },
      });
    });
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect.poll(() => seen.uploads.length).toBe(1);
    expect(seen.uploads[0]).toMatchObject({ tipodispositivotexto: "iOS" });
    expect(seen.uploads[0]?.token).toMatch(/^[0-9a-f]{64}$/);

    await push(page, { alert: "Ya tienes tu menú de mañana", sound: "default.wav", badge: 3 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pushOrder: string[] }).pushOrder))
      .toEqual(["dialog alertdialog", "sound /sonidos/default.wav", "badge 3"]);
    await expectAlert(page, "Ya tienes tu menú de mañana", "Mensaje");
  });

  test("a failed registration uploads the empty token", async ({ page, request }) => {
    const account = await createAccount(request);
    const seen = watch(page);
    // A browser has no APNs: make the token itself impossible to draw, as a refused registration would.
    await page.addInitScript(() => {
      const draw = crypto.getRandomValues.bind(crypto);
      const drawUnlessToken = <T extends ArrayBufferView>(array: T): T => {
        if (array instanceof Uint8Array && array.length === 32) throw new Error("registro rechazado");
        return draw(array);
      };
      Object.defineProperty(crypto, "getRandomValues", { value: drawUnlessToken });
    });
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect
      .poll(() => seen.uploads)
      .toEqual([
        { idusuario: account.persona.UsuarioId, token: "", idioma: "es-ES", tipodispositivotexto: "iOS" },
      ]);
  });
});
