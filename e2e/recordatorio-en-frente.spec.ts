/**
 * A reminder that arrives while the app is in front: the service worker hands it to the page, which shows
 * a banner over the screen (no system notification beside it); "Ver" opens its meal, and the banner goes
 * by itself after a few seconds. The banner holds in light and dark, at 320 px and at 200 % text.
 */
import { expect, type Page, test } from "./fixtures";
import { standInPushService, startPushService } from "./push-support";
import { defectosDeReflujo } from "./reflujo";
import { conTexto, toquesPequenos, violaciones } from "./revision-support";
import {
  asentada,
  createAccount,
  deviceMidnight,
  dialog,
  expectScreen,
  openLoggedIn,
  paddedDay,
} from "./support";

test.use({ reducedMotion: "reduce" });

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

/** What the test reaches in the service worker's global scope (the page's types do not name it). */
interface WorkerScope {
  readonly registration: { getNotifications(): Promise<Notification[]> };
}

const banner = (page: Page) => page.getByRole("complementary", { name: "Recordatorio" });

/** The app open on today's menu at ten in the morning, subscribed through a stand-in push service. */
async function openSubscribed(page: Page, request: Parameters<typeof createAccount>[0]) {
  const account = await createAccount(request);
  const pushService = await startPushService();
  await standInPushService(page, pushService.subscription());
  const uploads: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/setPushToken")) uploads.push(r.url());
  });
  await page.clock.install({ time: new Date(deviceMidnight(paddedDay(0)).getTime() + 10 * 3_600_000) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await expect.poll(() => uploads.length).toBe(1);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find(
        (r: { isDeleted: boolean; scopeURL: string }) => !r.isDeleted && r.scopeURL.startsWith(origin),
      );
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  const id = await registrationId;
  /** What the browser's push service does with a message: hands it to the app's worker. */
  const deliver = (payload: object) =>
    cdp.send("ServiceWorker.deliverPushMessage", {
      origin,
      registrationId: id,
      data: JSON.stringify(payload),
    });
  const systemNotifications = async () => {
    const worker = page
      .context()
      .serviceWorkers()
      .find((w) => w.url().startsWith(origin));
    if (!worker) throw new Error("no service worker of the app");
    return worker.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => n.body),
    );
  };
  return { deliver, systemNotifications, close: () => pushService.close() };
}

const COMIDA = { message: "Es hora de comer", sound: "aviso.wav", recordatorio: "comida" };

test.describe("on Android", () => {
  test.use({ userAgent: ANDROID_UA });

  test("a reminder pushed while the home screen is open shows its banner, and “Ver” opens its meal", async ({
    page,
    request,
  }) => {
    const app = await openSubscribed(page, request);
    await expect(page.getByRole("button", { name: "Platos de Comida", exact: true })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
    await app.deliver(COMIDA);
    await expect(banner(page)).toBeVisible();
    await expect(banner(page).getByRole("status")).toHaveText("Es hora de comer");
    await expect(banner(page).locator(".aviso-recordatorio__icono svg")).toBeVisible();
    // Neither a dialog nor a system notification beside it.
    await asentada(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await app.systemNotifications()).toEqual([]);

    await banner(page).getByRole("button", { name: "Ver", exact: true }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Platos de Comida", exact: true })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    await expect(page.locator("#homepage button.comida__toggle[aria-expanded='true']")).toHaveCount(1);
    await expect(page.locator("#homepage .comida--comida .comida__platos")).toBeVisible();

    // The next one goes by itself after a few seconds, having opened nothing.
    await app.deliver({ message: "Es hora de cenar", sound: "aviso.wav", recordatorio: "cena" });
    await expect(banner(page).getByRole("status")).toHaveText("Es hora de cenar");
    await page.clock.runFor(8_000);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator("#homepage button.comida__toggle[aria-expanded='true']")).toHaveCount(1);
    await app.close();
  });

  for (const colorScheme of ["light", "dark"] as const) {
    for (const width of [360, 320]) {
      test(`the banner holds in ${colorScheme} at ${width} px: axe, taps, 200 % text`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width, height: 740 });
        await page.emulateMedia({ colorScheme });
        const app = await openSubscribed(page, request);
        await app.deliver({
          message: "Introducir nuevo peso",
          sound: "aviso.wav",
          recordatorio: "peso",
        });
        await expect(banner(page).getByRole("status")).toHaveText("Introducir nuevo peso");
        await asentada(page);
        expect.soft(await violaciones(page), "axe").toEqual([]);
        for (const tamano of ["100%", "200%"]) {
          await conTexto(page, tamano);
          expect.soft(await toquesPequenos(page, ".aviso-recordatorio"), `taps at ${tamano}`).toEqual([]);
          expect
            .soft(await defectosDeReflujo(page, ".aviso-recordatorio"), `reflow at ${tamano}`)
            .toEqual([]);
        }
        await page.screenshot({ path: `e2e/screenshots/recordatorio-${colorScheme}-${width}.png` });
        await app.close();
      });
    }
  }
});
