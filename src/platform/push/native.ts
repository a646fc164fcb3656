import type { AppPlugin } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from "@capacitor/push-notifications";
import type { PushDelivery, PushEvent, PushService, PushSettings } from "./port";

/** The parts of the plugins the adapter uses; a test hands in fakes. */
export interface NativePushPlugins {
  readonly push: Pick<
    PushNotificationsPlugin,
    "requestPermissions" | "register" | "unregister" | "addListener" | "removeAllListeners"
  >;
  readonly app: Pick<AppPlugin, "addListener">;
}

function member(record: unknown, key: string): unknown {
  return typeof record === "object" && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** The text of a notification: its body, or the `message` of its data (a data-only FCM message). */
function messageOf(notification: PushNotificationSchema): string | undefined {
  if (typeof notification.body === "string" && notification.body !== "") return notification.body;
  const message = member(notification.data, "message");
  return typeof message === "string" ? message : undefined;
}

/** The sound an APNs notification names (`aps.sound`), when it names one. */
function soundOf(notification: PushNotificationSchema): string | undefined {
  const sound = member(member(notification.data, "aps"), "sound") ?? member(notification.data, "sound");
  return typeof sound === "string" ? sound : undefined;
}

/** The reminder a notification of the plan service names in its data. */
function reminderOf(notification: PushNotificationSchema): unknown {
  return member(notification.data, "recordatorio");
}

function apnsNotification(notification: PushNotificationSchema, foreground: boolean): PushEvent {
  return {
    alert: messageOf(notification),
    sound: soundOf(notification),
    badge: notification.badge,
    foreground: foreground ? "1" : "0",
    recordatorio: reminderOf(notification),
  };
}

function gcmMessage(
  notification: PushNotificationSchema,
  foreground: boolean,
  coldstart: boolean,
): PushEvent {
  return {
    event: "message",
    payload: { message: messageOf(notification), recordatorio: reminderOf(notification) },
    foreground,
    coldstart,
  };
}

/**
 * Push through `@capacitor/push-notifications` (APNs on iOS, FCM on Android), mapped onto the events the
 * push handlers take. APNs: registration resolves with the device token; every notification, received in
 * front or opened, is an APNs notification. GCM: registration resolves once the request is made; the
 * token comes as "registered", a failure as "error", a notification received in front as a "message"
 * with `foreground`, and an opened one as a "message" with `coldstart` when opening it started the app.
 *
 * The plugin has no badge call: iOS sets the badge a notification carries itself (presentation options in
 * capacitor.config.ts), so `setBadge` does nothing here. Likewise the system plays a notification's sound.
 */
export function nativePush(plugins: NativePushPlugins): PushService {
  let handles: PluginListenerHandle[] = [];
  // An app that has been in the background during this run was running when a notification was opened.
  let backgrounded = false;
  void plugins.app.addListener("pause", () => {
    backgrounded = true;
  });

  async function removeListeners(): Promise<void> {
    const old = handles;
    handles = [];
    await Promise.all(old.map((handle) => handle.remove()));
  }

  async function listen(
    onToken: (token: Token) => void,
    onError: (error: RegistrationError) => void,
    onReceived: (notification: PushNotificationSchema) => void,
    onOpened: (action: ActionPerformed) => void,
  ): Promise<void> {
    await removeListeners();
    handles = await Promise.all([
      plugins.push.addListener("registration", onToken),
      plugins.push.addListener("registrationError", onError),
      plugins.push.addListener("pushNotificationReceived", onReceived),
      plugins.push.addListener("pushNotificationActionPerformed", onOpened),
    ]);
  }

  async function permitted(): Promise<void> {
    const status = await plugins.push.requestPermissions();
    if (status.receive !== "granted") throw new Error("permiso de notificaciones denegado");
  }

  async function registerApns(settings: PushSettings, deliver: PushDelivery): Promise<string> {
    await permitted();
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const settle = (then: () => void) => {
        if (settled) return;
        settled = true;
        then();
      };
      listen(
        (token) => settle(() => resolve(token.value)),
        (error) => settle(() => reject(new Error(error.error))),
        (notification) => deliver(settings.ecb, apnsNotification(notification, true)),
        (action) => deliver(settings.ecb, apnsNotification(action.notification, false)),
      )
        .then(() => plugins.push.register())
        .catch((error: unknown) => settle(() => reject(error)));
    });
  }

  async function registerGcm(settings: PushSettings, deliver: PushDelivery): Promise<string> {
    await permitted();
    await listen(
      (token) => deliver(settings.ecb, { event: "registered", regid: token.value }),
      (error) => deliver(settings.ecb, { event: "error", msg: error.error }),
      (notification) => deliver(settings.ecb, gcmMessage(notification, true, false)),
      (action) => deliver(settings.ecb, gcmMessage(action.notification, false, !backgrounded)),
    );
    await plugins.push.register();
    return "OK";
  }

  return {
    register(settings, deliver) {
      return settings.service === "apns" ? registerApns(settings, deliver) : registerGcm(settings, deliver);
    },
    async unregister() {
      await removeListeners();
      await plugins.push.unregister();
    },
    async setBadge() {},
  };
}

export async function loadNativePush(): Promise<PushService> {
  const [{ PushNotifications }, { App }] = await Promise.all([
    import("@capacitor/push-notifications"),
    import("@capacitor/app"),
  ]);
  return nativePush({ push: PushNotifications, app: App });
}
