import { expect, type Page, type Request, test } from "./fixtures";
import {
  decrypt,
  expectVapid,
  type StandInSubscription,
  sendMessage,
  serviceVapidKey,
  standInPushService,
  startPushService,
} from "./push-support";
import {
  type Account,
  asentada,
  callService,
  createAccount,
  dialog,
  expectAlert,
  expectScreen,
  openLoggedIn,
} from "./support";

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
  // Both arrays are returned by reference and filled by the listeners, so a test can poll them and
  // see entries that arrive after this function has returned.
  const lines: string[] = [];
  const uploads: TokenUpload[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("request", (r: Request) => {
    // A request without a body is still recorded, as an object with no fields, so it counts in the
    // checks on the number of uploads.
    if (r.url().endsWith("/setPushToken")) uploads.push(JSON.parse(r.postData() ?? "{}") as TokenUpload);
  });
  return { lines, uploads };
}

/** Hands the app a push event as the plugin would. */
async function push(page: Page, event: object): Promise<void> {
  // The event goes in as an argument because the callback runs in the browser and cannot reach
  // variables of the test. It must therefore be serialisable.
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("push-event", { detail })), event);
}

/**
 * Reads storage afresh on each call, so it can be polled. A missing entry gives null, despite the
 * declared type.
 */
async function storedPersona(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem("usuario"))) ?? "null");
}

test.describe("on Android", () => {
  test.use({ userAgent: ANDROID_UA });
  let account: Account;
  let seen: ReturnType<typeof watch>;
  let pushService: Awaited<ReturnType<typeof startPushService>>;
  let subscription: StandInSubscription;

  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    pushService = await startPushService();
    subscription = pushService.subscription();
    seen = watch(page);
    await standInPushService(page, subscription);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect.poll(() => seen.uploads.length).toBe(1);
  });
  test.afterEach(() => pushService.close());

  test("the subscription goes up as the token when 'registered' brings it, and the stored person is replaced", async ({
    page,
  }) => {
    // indexOf gives -1 for a line that was never logged, so the first check proves the request was
    // logged, and the second that the token came after it.
    const sent = seen.lines.indexOf("###Successfully sent request for registering with GCM.");
    const received = seen.lines.indexOf("###token received");
    expect(sent).toBeGreaterThanOrEqual(0);
    expect(received).toBeGreaterThan(sent);
    const [upload] = seen.uploads;
    expect(upload).toMatchObject({ idusuario: account.persona.UsuarioId, tipodispositivotexto: "Android" });
    expect(JSON.parse(upload?.token ?? "")).toEqual(subscription.json);
    // Polled because the stored person may be replaced only some time after the upload request was
    // seen.
    await expect.poll(async () => (await storedPersona(page)).TokenPush).toBe(upload?.token);
    expect(await storedPersona(page)).toMatchObject({
      UsuarioId: account.persona.UsuarioId,
      TipoDispositivo: 2,
    });

    // An empty regid must cause no upload. The length check does not retry, so the page is left to
    // settle first; otherwise it could pass before a late upload.
    await push(page, { event: "registered", regid: "" });
    await asentada(page);
    expect(seen.uploads).toHaveLength(1);
    await push(page, { event: "registered", regid: "gcm-otro-token" });
    await expect.poll(() => seen.uploads.map((u) => u.token)).toEqual([upload?.token, "gcm-otro-token"]);
    await expect.poll(async () => (await storedPersona(page)).TokenPush).toBe("gcm-otro-token");
  });

  test("a new message is sent by the service to the subscription and shows in front as “Alerta”", async ({
    page,
    request,
  }) => {
    const inbox = await callService<Array<{ Leido: boolean }>>(request, "getMensajes", {
      UsuarioId: account.persona.UsuarioId,
      idioma: "es-ES",
      timezone: 60,
    });
    // The message about to be sent counts as unread too, so the inbox has to be read before
    // sending: with 2 unread messages the badge must be 3.
    const unread = inbox.filter((m) => !m.Leido).length + 1;
    const output = await sendMessage(account.email, "Ya tienes tu menú de mañana");
    expect(output).toContain("Notificación enviada");
    expect(pushService.requests).toHaveLength(1);
    const [sentToPushService] = pushService.requests;
    if (!sentToPushService) throw new Error("nothing reached the push service");
    expect(sentToPushService.path).toBe(new URL(subscription.json.endpoint).pathname);
    expect(sentToPushService.headers["content-encoding"]).toBe("aes128gcm");
    expect(Number(sentToPushService.headers.ttl)).toBeGreaterThan(0);
    expectVapid(sentToPushService, serviceVapidKey(), subscription.json.endpoint);
    const payload = decrypt(sentToPushService.body, subscription);
    expect(JSON.parse(payload)).toEqual({
      message: "Ya tienes tu menú de mañana",
      sound: "aviso.wav",
      badge: unread,
    });

    // What the browser's push service would do next: hand the decrypted message to the app's worker.
    const cdp = await page.context().newCDPSession(page);
    // The listener is attached before the domain is enabled, since enabling it is what makes the
    // browser report its registrations. The first one not deleted resolves the promise; later
    // reports change nothing.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const ours = registrations.find((r: { isDeleted: boolean }) => !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send("ServiceWorker.enable");
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: new URL(page.url()).origin,
      registrationId: await registrationId,
      data: payload,
    });
    await expectAlert(page, "Ya tienes tu menú de mañana", "Alerta");
    expect(seen.lines).toEqual(expect.arrayContaining(["###mensaje received", "###inline notification"]));
  });

  test("a message in front shows “Alerta”", async ({ page }) => {
    await push(page, { event: "message", foreground: true, payload: { message: "Es hora de comer" } });
    await expectAlert(page, "Es hora de comer", "Alerta");
    expect(seen.lines).toEqual(expect.arrayContaining(["###mensaje received", "###inline notification"]));
  });

  test("a message that started the app shows it too", async ({ page }) => {
    // Same foreground value as the background case below; only coldstart differs, and it decides
    // whether the alert appears.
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
    // The log line proves the event was handled. Without that wait, the absence of a dialog could
    // be checked before the app had reacted.
    await expect.poll(() => seen.lines).toContain("###background  notification");
    await asentada(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("'error' uploads the empty token", async ({ page }) => {
    await push(page, { event: "error", msg: "SERVICE_NOT_AVAILABLE" });
    // The first expected token is taken from the recorded list itself, so what this pins down is
    // that exactly one upload follows it, with an empty token.
    await expect.poll(() => seen.uploads.map((u) => u.token)).toEqual([seen.uploads[0]?.token, ""]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("an unknown event shows the plain alert", async ({ page }) => {
    await push(page, { event: "deleted" });
    const shown = dialog(page);
    await expect(shown).toBeVisible();
    // Without a title the dialog must have no heading element at all, which the null passed below
    // stands for.
    await expect(shown.locator("h2")).toHaveCount(0);
    await expectAlert(page, "An unknown GCM event has occurred.", null);
  });
});

test.describe("without a push service in the browser", () => {
  test("on Android nothing reaches setPushToken, and the log says why", async ({ browser, request }) => {
    const context = await browser.newContext({ userAgent: ANDROID_UA });
    await context.grantPermissions(["notifications"]);
    const page = await context.newPage();
    const account = await createAccount(request);
    const seen = watch(page);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    await expect.poll(() => seen.lines.filter((line) => line.startsWith("###Error "))).toHaveLength(1);
    // The same kind of event causes a second upload in the group above; here, where registration
    // failed, it must cause none.
    await push(page, { event: "registered", regid: "inventado" });
    await asentada(page);
    expect(seen.uploads).toEqual([]);
    expect(seen.lines).not.toContain("###Successfully sent request for registering with GCM.");
    await context.close();
  });

  test("on iOS only the empty token reaches setPushToken", async ({ browser, request }) => {
    const context = await browser.newContext({ userAgent: IPHONE_UA });
    const page = await context.newPage();
    const account = await createAccount(request);
    const seen = watch(page);
    await openLoggedIn(page, account.persona);
    await expectScreen(page, "homepage");
    // Comparing the whole list also rules out a second upload, with or without a token.
    await expect
      .poll(() => seen.uploads)
      .toEqual([
        { idusuario: account.persona.UsuarioId, token: "", idioma: "es-ES", tipodispositivotexto: "iOS" },
      ]);
    await expect
      .poll(() => seen.lines.some((line) => line.startsWith("Token actualizado ok en servidor:")))
      .toBe(true);
    // The iOS shape has its alert at the top level and no event name, unlike the Android events.
    await push(page, { alert: "No registrado" });
    await asentada(page);
    await expect(dialog(page)).toHaveCount(0);
    await context.close();
  });
});

test.describe("on iOS", () => {
  test.use({ userAgent: IPHONE_UA });

  test("a notification shows its alert, plays its sound and sets the badge to 3, in this order", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const pushService = await startPushService();
    const subscription = pushService.subscription();
    const seen = watch(page);
    await standInPushService(page, subscription);
    // Init scripts run before the page's own scripts, so the replacements are in place before the
    // app can use these functions. All three write to one array, which is what makes their
    // relative order comparable.
    await page.addInitScript(() => {
      const order: string[] = [];
      Object.assign(window, { pushOrder: order });
      const showModal = HTMLDialogElement.prototype.showModal;
      HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
        order.push(`dialog ${this.getAttribute("role") ?? ""}`);
        // The original is still called, so the dialog really opens and its text can be checked
        // afterwards.
        showModal.call(this);
      };
      // Nothing is played: the resolved promise stands for a successful start, so the test does
      // not depend on audio or autoplay rules. Only the path is noted, which leaves out the host
      // and port.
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
    expect(JSON.parse(seen.uploads[0]?.token ?? "")).toEqual(subscription.json);

    await push(page, { alert: "Ya tienes tu menú de mañana", sound: "aviso.wav", badge: 3 });
    // Exact equality checks the order and also that nothing happens twice, such as a second dialog
    // or sound.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pushOrder: string[] }).pushOrder))
      .toEqual(["dialog alertdialog", "sound /sonidos/aviso.wav", "badge 3"]);
    await expectAlert(page, "Ya tienes tu menú de mañana", "Mensaje");
    await pushService.close();
  });

  test("the sound the service's notifications name is served", async ({ request }) => {
    const response = await request.get("sonidos/aviso.wav");
    expect(response.status()).toBe(200);
    expect(response.headers()["content-type"]).toBe("audio/wav");
    // A WAV file begins with the four bytes "RIFF", so this catches a fallback page served with
    // status 200 under the sound's address.
    expect((await response.body()).subarray(0, 4).toString("latin1")).toBe("RIFF");
  });
});
