import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { join } from "node:path";
import { erroresEsperados, expect, type Request, test } from "./fixtures";
import { decrypt, standInPushService, startPushService } from "./push-support";
import { openEntry, openHub } from "./settings-support";
import { createAccount, deviceUtcOffset, expectScreen, openLoggedIn, paddedDay } from "./support";

/**
 * The reminders run in a service of this file's own: the suite's shared service runs without them, so
 * that no other test's stand-in push service gets a reminder at its accounts' meal times.
 */
const port = Number(
  execFileSync(
    process.execPath,
    [
      "-e",
      "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ],
    { encoding: "utf8" },
  ).trim(),
);
test.use({ baseURL: `http://127.0.0.1:${port}/` });

let service: ChildProcess | undefined;

test.beforeAll(async () => {
  const dir = process.env.E2E_DB_DIR;
  if (!dir) throw new Error("E2E_DB_DIR is set by the Playwright configuration");
  service = spawn(process.execPath, ["--import", "tsx", "server/start.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      BUILD: "0",
      DB_PATH: join(dir, `recordatorios-${port}.db`),
      DATABASE_URL: "",
      VAPID_PATH: process.env.E2E_VAPID_PATH,
      PUSH_HTTP_LOCAL: "1",
      RATE_LIMIT_MAX: "100000",
      // a run each second: the test waits for the clock, not for the next minute's run
      RECORDATORIOS_CADA_S: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  await new Promise<void>((resolve, reject) => {
    service?.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Servicio de planes Pelmaro en")) resolve();
    });
    service?.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    service?.once("exit", () => reject(new Error(`the reminders' service ended: ${output}`)));
  });
});

test.afterAll(async () => {
  if (!service || service.exitCode !== null) return;
  const ended = new Promise((resolve) => service?.once("exit", resolve));
  service.kill("SIGTERM");
  await ended;
});

/** What the test reaches in the service worker's global scope (the page's types do not name it). */
interface WorkerScope extends EventTarget {
  readonly registration: { getNotifications(): Promise<Notification[]> };
  readonly NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The device's wall-clock minute `at`, as HH:MM, and the instant that minute begins. */
function deviceMinute(at: Date): { hora: string; desde: number } {
  const desde = Math.floor(at.getTime() / 60_000) * 60_000;
  const local = new Date(desde + deviceUtcOffset(at) * 60_000);
  return { hora: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`, desde };
}

// The service that sends the reminder runs on the machine's clock, so the page and the plan do too.
test.use({ momento: null });

test("a person turns on “Es hora de comer”, the notification comes at lunch time, and tapping it opens today's lunch", async ({
  page,
  request,
}) => {
  // the lunch is set for the coming minute: the test waits for the clock to reach it
  test.setTimeout(180_000);
  // about:blank, the closed app's stand-in, refuses the storage the test's page scripts touch
  erroresEsperados(/sessionStorage' property from 'Window': Access is denied/);
  const lunch = deviceMinute(new Date(Date.now() + 60_000));
  const account = await createAccount(request, {
    firstDay: paddedDay(0, new Date(lunch.desde)),
    persona: {
      HoraComida: lunch.hora,
      PushNewPeso: false,
      PushNewFaq: false,
      PushMediaManana: false,
      PushMerienda: false,
    },
  });
  const pushService = await startPushService();
  const subscription = pushService.subscription();
  await standInPushService(page, subscription);
  const uploads: Request[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/setPushToken")) uploads.push(r);
  });

  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await expect.poll(() => uploads.length).toBe(1);
  await openHub(page);
  await openEntry(page, "Mis notificaciones", "ajustes1page");
  const saved = page.waitForResponse((r) => r.url().endsWith("/updateNotificaciones"));
  await page.locator("#ajustes1page label.interruptor", { has: page.locator("#comer") }).click();
  await saved;
  await expect(page.locator("#comer")).toBeChecked();

  // the service sends it when the clock reaches the lunch time, and not before
  await expect.poll(() => pushService.requests.length, { timeout: 120_000 }).toBe(1);
  expect(Date.now()).toBeGreaterThanOrEqual(lunch.desde);
  const [sent] = pushService.requests;
  if (!sent) throw new Error("nothing reached the push service");
  expect(sent.headers.urgency).toBe("high");
  expect(Number(sent.headers.ttl)).toBeGreaterThan(0);
  expect(Number(sent.headers.ttl)).toBeLessThanOrEqual(30 * 60);
  const payload = decrypt(sent.body, subscription);
  expect(JSON.parse(payload)).toEqual({
    message: "Es hora de comer",
    sound: "aviso.wav",
    recordatorio: "comida",
  });

  // the person has closed the app; the browser's push service hands the message to the service worker,
  // which must be the active one by then (a message for a worker still installing goes nowhere)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const origin = new URL(page.url()).origin;
  await page.goto("about:blank");
  const cdp = await page.context().newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find(
        (r: { isDeleted: boolean; scopeURL: string }) => !r.isDeleted && r.scopeURL.startsWith(origin),
      );
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin,
    registrationId: await registrationId,
    data: payload,
  });
  const worker = () => {
    const found = page
      .context()
      .serviceWorkers()
      .find((w) => w.url().startsWith(origin));
    if (!found) throw new Error("no service worker of the app");
    return found;
  };
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);
  const shown = () =>
    worker().evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: n.icon,
      })),
    );
  // the worker wakes for the message first: on a loaded machine that takes a while
  await expect
    .poll(shown, { timeout: 20_000 })
    .toEqual([{ title: "Pelmaro", body: "Es hora de comer", icon: `${origin}/favicon.svg` }]);

  // the app is open again on another day when the person taps the notification
  await page.goto("/");
  await expectScreen(page, "homepage");
  await page.locator("#homepage").getByRole("button", { name: "Día siguiente" }).click();
  await expect(page.locator("#menuDiaSemana")).toContainText("Mañana");
  await worker().evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("the notification is gone");
    scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
  });

  await expect(page.locator("#menuDiaSemana")).toContainText("Hoy");
  const toggles = page.locator("#homepage button.comida__toggle");
  await expect(toggles).toHaveCount(5);
  await expect(page.getByRole("button", { name: "Platos de Comida", exact: true })).toHaveAttribute(
    "aria-expanded",
    "true",
  );
  await expect(page.locator("#homepage button.comida__toggle[aria-expanded='true']")).toHaveCount(1);
  await expect(page.locator("#homepage .comida--comida .comida__platos")).toBeVisible();
  await pushService.close();
});
