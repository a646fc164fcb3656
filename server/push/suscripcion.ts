/** A Web Push subscription as the browser gives it (`PushSubscription.toJSON()`). */
export interface Suscripcion {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\]|localhost)$/;

/**
 * The subscription a push token holds, or null for any other token (APNs and FCM tokens, the empty one,
 * anything malformed). The service posts to the endpoint, so it must be https: a client cannot make it
 * reach into this machine or its network. `httpLocal` lets tests use a push service on loopback.
 */
export function leerSuscripcion(token: string, httpLocal = false): Suscripcion | null {
  let datos: unknown;
  try {
    datos = JSON.parse(token);
  } catch {
    return null;
  }
  if (typeof datos !== "object" || datos === null) return null;
  const { endpoint, keys } = datos as Record<string, unknown>;
  if (typeof endpoint !== "string" || typeof keys !== "object" || keys === null) return null;
  const { p256dh, auth } = keys as Record<string, unknown>;
  if (typeof p256dh !== "string" || typeof auth !== "string") return null;
  const url = URL.parse(endpoint);
  if (!url) return null;
  const segura = url.protocol === "https:" && !LOOPBACK.test(url.hostname);
  const local = httpLocal && url.protocol === "http:" && LOOPBACK.test(url.hostname);
  if (!segura && !local) return null;
  return { endpoint: url.href, keys: { p256dh, auth } };
}
