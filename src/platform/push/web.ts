import { type AvisoPush, leerAviso } from "./aviso";
import type { PushDelivery, PushEvent, PushService, PushSettings } from "./port";

/** What the browser adapter needs from the page; a test hands in fakes. */
export interface WebPushOptions {
  /** The VAPID public key of the plan service (base64url), a build setting; "" when none is set. */
  readonly vapidPublicKey: string;
  /** The app's service worker registration, or null where there is none. */
  readonly serviceWorker: () => Promise<ServiceWorkerRegistration | null>;
  /** Asks the person whether the app may show notifications. */
  readonly requestPermission?: () => Promise<NotificationPermission>;
  /** Where the service worker's messages arrive (`navigator.serviceWorker`). */
  readonly messages?: EventTarget | null;
}

function isEvent(value: unknown): value is PushEvent {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(text.length / 4) * 4, "=");
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.byteLength) return false;
  const bytes = new Uint8Array(a);
  return bytes.every((byte, i) => byte === b[i]);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits until the worker of `registration` is active; the Push API needs an active worker. */
async function active(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return;
  const worker = registration.installing ?? registration.waiting;
  if (!worker) throw new Error("el service worker no está activo");
  await new Promise<void>((resolve, reject) => {
    const watch = () => {
      if (worker.state === "activated") resolve();
      else if (worker.state === "redundant") reject(new Error("el service worker no se pudo instalar"));
      else return;
      worker.removeEventListener("statechange", watch);
    };
    worker.addEventListener("statechange", watch);
    watch();
  });
}

/** A notification from the service worker, in the shape the push plugin of the platform would hand it. */
function asPluginEvent(service: PushSettings["service"], aviso: AvisoPush): PushEvent {
  const { message, sound, badge, recordatorio } = aviso.notificacion;
  if (service === "apns") {
    return { alert: message, sound, badge, foreground: aviso.enFrente ? "1" : "0", recordatorio };
  }
  return {
    event: "message",
    payload: { message, sound, msgcnt: badge, recordatorio },
    foreground: aviso.enFrente,
    coldstart: aviso.arranque,
  };
}

/**
 * Web Push through the app's service worker. Registration subscribes with the plan service's VAPID key;
 * the subscription (its JSON text) is the token: returned at once for APNs, or sent as the GCM
 * "registered" event. Without a key, a service worker, the Push API or the person's permission, or when
 * the browser's push service refuses, registration fails: no token is ever made up.
 *
 * Notifications reach the page as `push-event` CustomEvents on `window`, whose `detail` is the event
 * exactly as the plugin would hand it; the service worker's messages are turned into such events (those
 * that arrive before the first registration wait for it, as a plugin keeps the notification that started
 * the app).
 */
export function webPush(options: WebPushOptions): PushService {
  const requestPermission =
    options.requestPermission ??
    (() =>
      typeof Notification === "undefined" ? Promise.resolve("denied") : Notification.requestPermission());
  const messages =
    options.messages !== undefined
      ? options.messages
      : "serviceWorker" in navigator
        ? navigator.serviceWorker
        : null;

  let listener: ((event: Event) => void) | null = null;
  let service: PushSettings["service"] | null = null;
  const early: AvisoPush[] = [];

  function dispatch(aviso: AvisoPush, to: PushSettings["service"]): void {
    window.dispatchEvent(new CustomEvent("push-event", { detail: asPluginEvent(to, aviso) }));
  }

  messages?.addEventListener("message", (event) => {
    const aviso = leerAviso((event as MessageEvent<unknown>).data);
    if (!aviso) return;
    if (service) dispatch(aviso, service);
    else early.push(aviso);
  });
  if (messages && "startMessages" in messages) (messages as ServiceWorkerContainer).startMessages();

  function listen(ecb: string, deliver: PushDelivery): void {
    if (listener) window.removeEventListener("push-event", listener);
    listener = (event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail;
      if (isEvent(detail)) deliver(ecb, detail);
    };
    window.addEventListener("push-event", listener);
  }

  async function subscription(): Promise<PushSubscription> {
    if (options.vapidPublicKey === "") throw new Error("no hay clave VAPID en esta compilación");
    const registration = await options.serviceWorker();
    if (!registration) throw new Error("sin service worker");
    if (!("pushManager" in registration)) throw new Error("el navegador no ofrece Web Push");
    if ((await requestPermission()) !== "granted") throw new Error("permiso de notificaciones denegado");
    await active(registration);
    const key = base64UrlBytes(options.vapidPublicKey);
    const existing = await registration.pushManager.getSubscription();
    if (existing && sameBytes(existing.options.applicationServerKey, key)) return existing;
    // A subscription for another key cannot receive this service's notifications.
    await existing?.unsubscribe();
    return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  }

  /** Hands over what waited for the registration, after the caller has entered its handler. */
  function afterRegistration(to: PushSettings["service"], first?: PushEvent): void {
    const waiting = early.splice(0);
    setTimeout(() => {
      if (first) window.dispatchEvent(new CustomEvent("push-event", { detail: first }));
      for (const aviso of waiting) dispatch(aviso, to);
    }, 0);
  }

  return {
    async register(settings, deliver) {
      listen(settings.ecb, deliver);
      service = settings.service;
      let token: string;
      try {
        token = JSON.stringify((await subscription()).toJSON());
      } catch (error) {
        afterRegistration(settings.service);
        throw new Error(errorText(error));
      }
      if (settings.service === "apns") {
        afterRegistration(settings.service);
        return token;
      }
      afterRegistration(settings.service, { event: "registered", regid: token });
      return "OK";
    },
    async unregister() {
      if (listener) window.removeEventListener("push-event", listener);
      listener = null;
      // The next person on this browser must not get this one's notifications.
      const registration = await options.serviceWorker();
      const existing = await registration?.pushManager?.getSubscription();
      if (existing && !(await existing.unsubscribe())) throw new Error("no se pudo anular la suscripción");
    },
    async setBadge(count) {
      const badgeNavigator = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
      await badgeNavigator.setAppBadge?.(count).catch(() => undefined);
    },
  };
}
