import { isIP } from "node:net";
import { esPublica } from "../red/direcciones.ts";
import { type Buscador, destinoPublico } from "./destino.ts";

/** A Web Push subscription as the browser gives it (`PushSubscription.toJSON()`). */
export interface Suscripcion {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** Loopback as tests name it: their stand-in push service listens there over http. */
const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\]|localhost)$/;

/** Names that always mean this machine, whatever a resolver says (RFC 6761). */
const esLocalhost = (nombre: string) => nombre === "localhost" || nombre.endsWith(".localhost");

/** The host of a URL without its brackets and the trailing dot of a fully qualified name. */
function nombreDe(url: URL): string {
  const h = url.hostname.toLowerCase();
  const sin = h.startsWith("[") ? h.slice(1, -1) : h;
  return sin.endsWith(".") ? sin.slice(0, -1) : sin;
}

/** Whether a token claims to be a Web Push subscription (a JSON object with an endpoint), sound or not. */
export function pareceSuscripcion(token: string): boolean {
  try {
    const datos: unknown = JSON.parse(token);
    return typeof datos === "object" && datos !== null && "endpoint" in datos;
  } catch {
    return false;
  }
}

/**
 * The subscription a push token holds, or null for any other token (APNs and FCM tokens, the empty one,
 * anything malformed) and for an endpoint the service must not post to. The service posts to the
 * endpoint, so it must be https to a host that is not this machine nor its network: not `localhost` or a
 * name under it, not an address of loopback, a private, shared or link-local network, not the
 * unspecified address and not an IPv6 form of an IPv4 one. Names are resolved apart (`admitirSuscripcion`).
 * `httpLocal` lets tests use a push service on loopback over http.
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
  if (!url || url.username || url.password) return null;
  const nombre = nombreDe(url);
  const segura =
    url.protocol === "https:" && !esLocalhost(nombre) && (isIP(nombre) === 0 || esPublica(nombre));
  const local = httpLocal && url.protocol === "http:" && LOOPBACK.test(url.hostname);
  if (!segura && !local) return null;
  return { endpoint: url.href, keys: { p256dh, auth } };
}

/**
 * The subscription of `token` when its endpoint may be posted to now: `leerSuscripcion`'s checks, and its
 * host name resolving to public addresses only. Asked at registration and again before each send, since a
 * name may resolve elsewhere later.
 */
export async function admitirSuscripcion(
  token: string,
  opciones: { readonly httpLocal?: boolean; readonly buscar: Buscador },
): Promise<Suscripcion | null> {
  const suscripcion = leerSuscripcion(token, opciones.httpLocal);
  if (!suscripcion) return null;
  const url = new URL(suscripcion.endpoint);
  if (url.protocol === "http:") return suscripcion; // the tests' loopback stand-in, checked above
  return (await destinoPublico(nombreDe(url), opciones.buscar)) ? suscripcion : null;
}
