/*
 * Runs webPush against an in-memory push manager, an EventTarget that carries the worker's
 * messages and a permission each test can change. Registration goes through the fake push manager;
 * events then travel over the real `window` to `deliver`, which records them with their handler
 * name. The fakes are new for each test, but `window` is shared, so adapters must be unregistered
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AVISO_PUSH } from "./aviso";
import type { PushEvent, PushService, PushSettings } from "./port";
import { webPush } from "./web";

const KEY = "BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U";
const APNS: PushSettings = { service: "apns", badge: "true", sound: "true", alert: "true", ecb: "cb.apn" };
const GCM: PushSettings = { service: "gcm", senderID: "1", ecb: "cb.gcm" };

/**
 * A subscription of the fake push service. The keys in its JSON are constant, so the endpoint
 * alone tells two tokens apart; `options.applicationServerKey` is what the adapter compares to
 * decide whether to keep it.
 */
class FakeSubscription {
  unsubscribed = false;
  constructor(
    readonly endpoint: string,
    readonly options: { applicationServerKey: ArrayBuffer },
  ) {}
  toJSON() {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: "BP256", auth: "AUTH" } };
  }
  async unsubscribe() {
    this.unsubscribed = true;
    return true;
  }
}

/** The Push API of a service worker registration: a push service that grants or refuses. */
class FakePushManager {
  current: FakeSubscription | null = null;
  /**
   * When set, `subscribe` throws with this text; null lets it succeed.
   */
  refuse: string | null = null;
  asked: Array<{ userVisibleOnly: boolean; key: number[] }> = [];
  async getSubscription() {
    return this.current;
  }
  async subscribe(options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }) {
    // Recorded before a possible refusal, so refused calls count as well. The bytes become a plain
    // array for `toEqual`, and the length numbers the endpoints from 1.
    this.asked.push({ userVisibleOnly: options.userVisibleOnly, key: [...options.applicationServerKey] });
    if (this.refuse) throw new DOMException(this.refuse, "AbortError");
    // `slice()` copies the key into a buffer of exactly its own length, which the adapter's
    // byte-length comparison relies on; a view's own buffer could be larger.
    const buffer = options.applicationServerKey.slice().buffer;
    this.current = new FakeSubscription(`https://push.example.es/${this.asked.length}`, {
      applicationServerKey: buffer,
    });
    return this.current;
  }
}

/**
 * Decodes base64url apart from the adapter's own decoder, so that the expected bytes don't depend
 * on the code under test. A text of 87 characters is padded to 88 before `atob`.
 */
function keyBytes(text: string): number[] {
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/");
  return [...atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "="))].map((c) => c.charCodeAt(0));
}

let pushManager: FakePushManager;
let messages: EventTarget;
let permission: NotificationPermission;
let delivered: Array<[string, PushEvent]>;
/**
 * Looks up `delivered` at each call, so it writes to the array of the running test.
 */
const deliver = (name: string, event: PushEvent) => delivered.push([name, event]);

/** Every adapter made by a test; each listens on `window` until it is unregistered. */
let made: PushService[] = [];

/**
 * The truthy `active` lets registration go on without waiting for a worker to activate. An empty
 * `key` is passed on as it is, since `??` replaces only null and undefined, and `permission` is
 * read when the adapter asks.
 */
function adapter(options: { key?: string; worker?: boolean } = {}) {
  const registration = { active: {}, pushManager } as unknown as ServiceWorkerRegistration;
  const push = webPush({
    vapidPublicKey: options.key ?? KEY,
    serviceWorker: async () => (options.worker === false ? null : registration),
    requestPermission: async () => permission,
    messages,
  });
  made.push(push);
  return push;
}

/** Lets the adapter hand over what waits for the registration (a timer after the registration settles). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Dispatch is synchronous through `messages` and `window`, so a test can check `delivered` right
 * after the call once registration is complete.
 */
function fromWorker(data: unknown): void {
  messages.dispatchEvent(new MessageEvent("message", { data }));
}

beforeEach(() => {
  pushManager = new FakePushManager();
  messages = new EventTarget();
  permission = "granted";
  delivered = [];
});
// Runs before the next `beforeEach` replaces the fakes. A listener left on `window` would add its
// events to a later test's `delivered`.
afterEach(async () => {
  await Promise.all(made.map((push) => push.unregister()));
  made = [];
});

describe("registration with Web Push", () => {
  it("subscribes with the VAPID key and gives the subscription's JSON as the APNs token", async () => {
    const token = await adapter().register(APNS, deliver);
    expect(JSON.parse(token)).toEqual({
      endpoint: "https://push.example.es/1",
      expirationTime: null,
      keys: { p256dh: "BP256", auth: "AUTH" },
    });
    expect(pushManager.asked).toEqual([{ userVisibleOnly: true, key: keyBytes(KEY) }]);
  });

  it("sends the subscription as the GCM 'registered' event, after the registration completes", async () => {
    await expect(adapter().register(GCM, deliver)).resolves.toBe("OK");
    // Awaiting the registration runs only microtasks; the adapter sends "registered" from a timer,
    // so nothing has come yet.
    expect(delivered).toEqual([]);
    await settle();
    expect(delivered).toHaveLength(1);
    const [name, event] = delivered[0] ?? [];
    expect(name).toBe("cb.gcm");
    expect(event?.event).toBe("registered");
    expect(JSON.parse(String(event?.regid))).toMatchObject({ endpoint: "https://push.example.es/1" });
  });

  it("keeps a subscription for the same key and replaces one for another key", async () => {
    const first = await adapter().register(APNS, deliver);
    // The second adapter shares the push manager and finds the first one's subscription.
    // Subscribing again would have given endpoint 2 and a different token.
    expect(await adapter().register(APNS, deliver)).toBe(first);
    const old = pushManager.current;
    // One changed character keeps the key's length, so the bytes themselves must differ for the
    // subscription to be replaced.
    const other = await adapter({ key: KEY.replace("BEl6", "BEl7") }).register(APNS, deliver);
    expect(old?.unsubscribed).toBe(true);
    expect(JSON.parse(other).endpoint).toBe("https://push.example.es/2");
  });

  it.each([
    ["no key is set", { key: "" }, "granted", null, "no hay clave VAPID en esta compilación"],
    ["there is no service worker", { worker: false }, "granted", null, "sin service worker"],
    ["the person refuses", {}, "denied", null, "permiso de notificaciones denegado"],
    [
      "the browser has no push service",
      {},
      "granted",
      "Registration failed - push service not available",
      "Registration failed - push service not available",
    ],
  ] as const)("fails when %s, and no token is made up", async (_case, options, answer, refuse, message) => {
    permission = answer;
    pushManager.refuse = refuse;
    // Both services must reject: GCM gives no "OK" and sends no "registered" event for a failed
    // subscription.
    for (const settings of [APNS, GCM]) {
      await expect(adapter(options).register(settings, deliver)).rejects.toThrow(message);
    }
    await settle();
    expect(delivered).toEqual([]);
    expect(pushManager.current).toBeNull();
  });
});

describe("notifications from the service worker", () => {
  const aviso = (enFrente: boolean, arranque: boolean) => ({
    tipo: AVISO_PUSH,
    notificacion: { message: "Es hora de comer", sound: "aviso.wav", badge: 2 },
    enFrente,
    arranque,
  });

  it("reach the GCM handler as messages, in front, at start or from the background", async () => {
    const push = adapter();
    await push.register(GCM, deliver);
    await settle();
    // Drops the "registered" event, leaving only the messages.
    delivered.length = 0;
    fromWorker(aviso(true, false));
    fromWorker(aviso(false, true));
    fromWorker(aviso(false, false));
    // The GCM shape carries the badge number as `msgcnt`.
    const payload = { message: "Es hora de comer", sound: "aviso.wav", msgcnt: 2 };
    expect(delivered).toEqual([
      ["cb.gcm", { event: "message", payload, foreground: true, coldstart: false }],
      ["cb.gcm", { event: "message", payload, foreground: false, coldstart: true }],
      ["cb.gcm", { event: "message", payload, foreground: false, coldstart: false }],
    ]);
  });

  it("reach the APNs handler as notifications with alert, sound and badge", async () => {
    const push = adapter();
    await push.register(APNS, deliver);
    fromWorker(aviso(true, false));
    expect(delivered).toEqual([
      ["cb.apn", { alert: "Es hora de comer", sound: "aviso.wav", badge: 2, foreground: "1" }],
    ]);
  });

  it("that arrive before the registration wait for it, as the one that started the app", async () => {
    const push = adapter();
    // With no service chosen yet, the adapter can't pick a shape, so it queues the notification.
    fromWorker(aviso(false, true));
    expect(delivered).toEqual([]);
    await push.register(GCM, deliver);
    await settle();
    // The token goes out before the queued notification.
    expect(delivered.map(([, event]) => event.event)).toEqual(["registered", "message"]);
    expect(delivered[1]?.[1]).toMatchObject({ coldstart: true });
  });

  // Registering for APNs sends no event of its own, so an empty `delivered` means the message was
  // dropped.
  it.each([
    [{ tipo: "otro", notificacion: { message: "x" } }],
    [{ tipo: AVISO_PUSH, notificacion: { message: 3 } }],
    ["texto"],
  ])("drop a message of another shape %j", async (data) => {
    const push = adapter();
    await push.register(APNS, deliver);
    fromWorker(data);
    expect(delivered).toEqual([]);
  });

  it("stop at unregistration, which ends the subscription", async () => {
    const push = adapter();
    await push.register(APNS, deliver);
    const subscription = pushManager.current;
    await push.unregister();
    expect(subscription?.unsubscribed).toBe(true);
    fromWorker(aviso(true, false));
    // Bypasses the worker's messages to show that the `window` listener itself is gone.
    window.dispatchEvent(new CustomEvent("push-event", { detail: { alert: "x" } }));
    expect(delivered).toEqual([]);
  });
});
