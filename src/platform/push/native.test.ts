/*
 * Runs `nativePush` against plugins held in memory and checks what reaches the `deliver` callback
 * for APNs and GCM settings. A test scripts the permission and the registration outcome on `fake`,
 * builds the service over `fake.plugins()`, then plays the native side through `fire` and
 * `fireApp`. Events end up in `delivered` as pairs of handler name and event. The order matters:
 * `fire` reaches only listeners already attached, and the adapter attaches its push listeners
 * during `register`, so notifications are fired after that has been awaited.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type NativePushPlugins, nativePush } from "./native";
import type { PushEvent, PushSettings } from "./port";

/**
 * With a `never` parameter this type accepts a listener of whatever payload type, so one map can
 * hold them all; in return, `fire` and `fireApp` must cast before calling.
 */
type Listener = (value: never) => void;

/** The push and app plugins as the native side drives them: listeners by event name, scripted outcomes. */
class FakePlugins {
  readonly pushListeners = new Map<string, Listener[]>();
  readonly appListeners = new Map<string, Listener[]>();
  /**
   * Read when `requestPermissions()` is called, not when `plugins()` is built, so a test may set
   * it at any point before `register`.
   */
  permission: "granted" | "denied" | "prompt" = "granted";
  /** What `register()` makes the native side report: a token, an error, or nothing yet. */
  onRegister: { token: string } | { error: string } | null = null;
  registerCalls = 0;
  unregisterCalls = 0;
  removed = 0;

  /**
   * The listener counts from the moment of the call; only its handle comes through a promise.
   * Adding and removing both store a new array instead of changing the old one, so a `fire` that
   * is under way finishes over the list it started with. Removal goes by function identity and
   * leaves other listeners of the same name in place.
   */
  private add(map: Map<string, Listener[]>, name: string, fn: Listener) {
    map.set(name, [...(map.get(name) ?? []), fn]);
    return Promise.resolve({
      remove: async () => {
        this.removed++;
        map.set(
          name,
          (map.get(name) ?? []).filter((f) => f !== fn),
        );
      },
    });
  }

  /**
   * Calls the listeners synchronously, so a test can check `delivered` on the very next line. A
   * name without listeners does nothing, which is what the check after unregistration relies on.
   */
  fire(name: string, value: unknown): void {
    for (const fn of this.pushListeners.get(name) ?? []) (fn as (v: unknown) => void)(value);
  }

  fireApp(name: string): void {
    for (const fn of this.appListeners.get(name) ?? []) (fn as () => void)();
  }

  plugins(): NativePushPlugins {
    return {
      push: {
        requestPermissions: async () => ({ receive: this.permission }),
        register: async () => {
          this.registerCalls++;
          // The outcome is fixed at the time of the call. With null no event follows: a GCM
          // registration still resolves, but an APNs one would stay pending, so the APNs tests set
          // an outcome or refuse the permission.
          const outcome = this.onRegister;
          // The token is reported from a microtask, after `register()` has returned its promise,
          // because the plugin delivers it as an event and not as a result.
          if (outcome && "token" in outcome)
            queueMicrotask(() => this.fire("registration", { value: outcome.token }));
          if (outcome && "error" in outcome)
            queueMicrotask(() => this.fire("registrationError", { error: outcome.error }));
        },
        unregister: async () => {
          this.unregisterCalls++;
        },
        addListener: ((name: string, fn: Listener) => this.add(this.pushListeners, name, fn)) as never,
        removeAllListeners: async () => {},
      },
      app: {
        addListener: ((name: string, fn: Listener) => this.add(this.appListeners, name, fn)) as never,
      },
    };
  }
}

/**
 * The two handler names differ, so the first item of a delivered pair shows which settings the
 * event was sent under.
 */
const APNS: PushSettings = { service: "apns", badge: "true", sound: "true", alert: "true", ecb: "cb.apn" };
const GCM: PushSettings = { service: "gcm", senderID: "1", ecb: "cb.gcm" };

let fake: FakePlugins;
let delivered: Array<[string, PushEvent]>;
/**
 * Looks up `delivered` at each call, so the fresh array from `beforeEach` is the one filled.
 */
const deliver = (name: string, event: PushEvent) => delivered.push([name, event]);

beforeEach(() => {
  fake = new FakePlugins();
  delivered = [];
});

/**
 * Its data holds no `message`, so the expected text can only come from `body`; the sound can only
 * come from `data.aps`.
 */
const NOTIFICATION = {
  id: "1",
  title: "Pelmaro",
  body: "Es hora de comer",
  badge: 2,
  data: { aps: { sound: "aviso.caf" } },
};

describe("APNs", () => {
  it("resolves with the device token, then delivers notifications in front and opened", async () => {
    fake.onRegister = { token: "apns-token" };
    const push = nativePush(fake.plugins());
    await expect(push.register(APNS, deliver)).resolves.toBe("apns-token");
    fake.fire("pushNotificationReceived", NOTIFICATION);
    fake.fire("pushNotificationActionPerformed", { actionId: "tap", notification: NOTIFICATION });
    // The adapter also sets `recordatorio`, here undefined; `toEqual` ignores undefined members,
    // so it needs no mention.
    expect(delivered).toEqual([
      ["cb.apn", { alert: "Es hora de comer", sound: "aviso.caf", badge: 2, foreground: "1" }],
      ["cb.apn", { alert: "Es hora de comer", sound: "aviso.caf", badge: 2, foreground: "0" }],
    ]);
  });

  // The refused row has a null outcome because the plugin's `register()` is never reached there.
  it.each([
    ["a registration error", { error: "no APNs environment" }, "granted", "no APNs environment"],
    ["a refused permission", null, "denied", "permiso de notificaciones denegado"],
  ] as const)("rejects on %s", async (_case, outcome, permission, message) => {
    fake.onRegister = outcome;
    fake.permission = permission;
    await expect(nativePush(fake.plugins()).register(APNS, deliver)).rejects.toThrow(message);
    // Permission is asked first and a refusal throws, so the count is 1 for the registration error
    // and 0 for the refusal.
    expect(fake.registerCalls).toBe(permission === "granted" ? 1 : 0);
  });
});

describe("GCM (FCM)", () => {
  it("resolves once the request is made; the token arrives as 'registered', a failure as 'error'", async () => {
    const push = nativePush(fake.plugins());
    // `onRegister` is still null here: "OK" means only that the request was made, and the token
    // and the error are then fired by hand.
    await expect(push.register(GCM, deliver)).resolves.toBe("OK");
    expect(delivered).toEqual([]);
    fake.fire("registration", { value: "fcm-token" });
    fake.fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    expect(delivered).toEqual([
      ["cb.gcm", { event: "registered", regid: "fcm-token" }],
      ["cb.gcm", { event: "error", msg: "SERVICE_NOT_AVAILABLE" }],
    ]);
  });

  it("rejects without asking the plugin to register when the person refuses", async () => {
    fake.permission = "denied";
    await expect(nativePush(fake.plugins()).register(GCM, deliver)).rejects.toThrow("denegado");
    expect(fake.registerCalls).toBe(0);
  });

  // `coldstart` of an opened notification is the negation of "has been paused during this run".
  // The first tap comes before a pause and gives true; the second comes after it and gives false.
  // A notification received in front has false in either case.
  it("tells a message in front, one that started the app, and one that brought it back", async () => {
    const push = nativePush(fake.plugins());
    await push.register(GCM, deliver);
    const message = { message: "Es hora de comer" };
    fake.fire("pushNotificationReceived", NOTIFICATION);
    fake.fire("pushNotificationActionPerformed", { actionId: "tap", notification: NOTIFICATION });
    // The pause listener is attached when `nativePush` is called, not by `register`, and is not
    // among the handles dropped on registering again.
    fake.fireApp("pause");
    fake.fire("pushNotificationActionPerformed", { actionId: "tap", notification: NOTIFICATION });
    expect(delivered.map(([, event]) => event)).toEqual([
      { event: "message", payload: message, foreground: true, coldstart: false },
      { event: "message", payload: message, foreground: false, coldstart: true },
      { event: "message", payload: message, foreground: false, coldstart: false },
    ]);
  });

  // Without a `body` the text is taken from `data.message`.
  it("reads the text of a data-only message", async () => {
    const push = nativePush(fake.plugins());
    await push.register(GCM, deliver);
    fake.fire("pushNotificationReceived", { id: "2", data: { message: "Nuevo menú" } });
    expect(delivered).toEqual([
      [
        "cb.gcm",
        { event: "message", payload: { message: "Nuevo menú" }, foreground: true, coldstart: false },
      ],
    ]);
  });
});

describe("a reminder of the plan service", () => {
  // As the plugin hands over what the service sends: FCM's notification with its data, APNs' alert with
  // the payload's own members as data.
  const FCM = {
    id: "3",
    title: "Pelmaro",
    body: "Es hora de comer",
    data: { message: "Es hora de comer", recordatorio: "comida" },
  };
  // `recordatorio` sits beside `aps`, not inside it, and there is no `data.message`, so the text
  // must come from `body`.
  const APNS_AVISO = {
    id: "4",
    title: "Pelmaro",
    body: "Introducir nuevo peso",
    data: {
      aps: { alert: { title: "Pelmaro", body: "Introducir nuevo peso" }, sound: "default" },
      recordatorio: "peso",
    },
  };

  // For GCM the reminder travels inside `payload`; the iOS test below expects it at the top level
  // of the event.
  it("names its reminder when tapped on Android", async () => {
    const push = nativePush(fake.plugins());
    await push.register(GCM, deliver);
    fake.fire("pushNotificationActionPerformed", { actionId: "tap", notification: FCM });
    expect(delivered.map(([, event]) => event)).toEqual([
      {
        event: "message",
        payload: { message: "Es hora de comer", recordatorio: "comida" },
        foreground: false,
        coldstart: true,
      },
    ]);
  });

  it("names its reminder when tapped on iOS", async () => {
    fake.onRegister = { token: "apns-token" };
    const push = nativePush(fake.plugins());
    await push.register(APNS, deliver);
    fake.fire("pushNotificationActionPerformed", { actionId: "tap", notification: APNS_AVISO });
    expect(delivered).toEqual([
      ["cb.apn", { alert: "Introducir nuevo peso", sound: "default", foreground: "0", recordatorio: "peso" }],
    ]);
  });
});

describe("registering again and unregistering", () => {
  // The second `register` removes the four listeners of the first before adding its own, so one
  // token event gives one delivery, not two. After `unregister` the count stays at 1 although a
  // notification is fired.
  it("keeps one set of listeners per registration and drops them at unregistration", async () => {
    const push = nativePush(fake.plugins());
    await push.register(GCM, deliver);
    await push.register(GCM, deliver);
    fake.fire("registration", { value: "fcm-token" });
    expect(delivered).toHaveLength(1);

    await push.unregister();
    expect(fake.unregisterCalls).toBe(1);
    fake.fire("pushNotificationReceived", NOTIFICATION);
    expect(delivered).toHaveLength(1);
  });

  // Only `unregister` is replaced. Nothing was registered, so there are no listeners to remove and
  // the plugin's own rejection passes through to the caller.
  it("rejects when the plugin cannot unregister", async () => {
    const plugins = fake.plugins();
    const push = nativePush({
      ...plugins,
      push: { ...plugins.push, unregister: () => Promise.reject(new Error("sin red")) },
    });
    await expect(push.unregister()).rejects.toThrow("sin red");
  });
});
