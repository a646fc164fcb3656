import type { PushDelivery, PushEvent, PushService } from "./port";

function generatedToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
}

function isEvent(value: unknown): value is PushEvent {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A browser has no push service of ours. Registration completes with a generated token (on platforms
 * other than iOS it arrives as the GCM "registered" event), and notifications are taken from `push-event`
 * CustomEvents dispatched on `window`, whose `detail` is the event exactly as the plugin would hand it.
 */
export function webPush(): PushService {
  let listener: ((event: Event) => void) | null = null;

  function listen(ecb: string, deliver: PushDelivery): void {
    if (listener) window.removeEventListener("push-event", listener);
    listener = (event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail;
      if (isEvent(detail)) deliver(ecb, detail);
    };
    window.addEventListener("push-event", listener);
  }

  return {
    async register(settings, deliver) {
      listen(settings.ecb, deliver);
      const token = generatedToken();
      if (settings.service === "apns") return token;
      setTimeout(() => deliver(settings.ecb, { event: "registered", regid: token }), 0);
      return "OK";
    },
    async unregister() {
      if (listener) window.removeEventListener("push-event", listener);
      listener = null;
    },
    async setBadge(count) {
      const badgeNavigator = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
      await badgeNavigator.setAppBadge?.(count).catch(() => undefined);
    },
  };
}
