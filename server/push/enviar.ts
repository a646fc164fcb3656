import { generateRequestDetails, type Urgency as Urgencia } from "web-push";
import type { Almacen } from "../db/almacen.ts";
import type { ClavesVapid } from "./claves.ts";
import { type Buscador, buscarEnDns, publicarSoloAPublicas } from "./destino.ts";
import { admitirSuscripcion, leerSuscripcion } from "./suscripcion.ts";

/** What the app's service worker reads: the text, the sound an APNs notification would name, the badge. */
export interface Notificacion {
  readonly message: string;
  readonly sound?: string;
  readonly badge?: number;
}

export type Resultado =
  | { readonly estado: "enviada"; readonly status: number }
  | { readonly estado: "sin-suscripcion" }
  /** The subscription's host name now resolves to an address that is not public. */
  | { readonly estado: "destino-no-publico" }
  | { readonly estado: "caducada"; readonly status: number }
  | { readonly estado: "rechazada"; readonly status: number }
  | { readonly estado: "inalcanzable"; readonly motivo: string };

export interface OpcionesDeEnvio {
  readonly claves: ClavesVapid;
  /** The `sub` of the VAPID claims: how the push service can reach whoever runs this service. */
  readonly contacto: string;
  /** Accepts http push services on loopback (tests). */
  readonly httpLocal?: boolean;
  readonly fetch?: typeof fetch;
  /** Resolves the endpoint's host name (tests give their own). */
  readonly buscar?: Buscador;
}

/** A day: a phone that is off for longer gets no stale notification. */
const VIGENCIA_SEGUNDOS = 24 * 60 * 60;

/** What a post of Web Push came to: not made (no public subscription), no answer, or the push service's answer. */
export type Publicacion =
  | { readonly tipo: "no-publica" }
  | { readonly tipo: "inalcanzable"; readonly motivo: string; readonly error: unknown }
  | { readonly tipo: "respondida"; readonly status: number; readonly retryAfter: string | null };

/**
 * Posts `cuerpo` as Web Push to the subscription `token`, encrypted for it (aes128gcm) and signed with the
 * service's VAPID key: only when its host resolves to public addresses now (the name may resolve elsewhere
 * since the phone uploaded it), and over a connection whose addresses are checked again as it opens.
 */
export async function publicarWebPush(
  token: string,
  cuerpo: string,
  opciones: OpcionesDeEnvio & {
    readonly ttl: number;
    readonly urgencia?: Urgencia;
    readonly signal?: AbortSignal;
  },
): Promise<Publicacion> {
  const suscripcion = await admitirSuscripcion(token, {
    httpLocal: opciones.httpLocal,
    buscar: opciones.buscar ?? buscarEnDns,
  });
  if (!suscripcion) return { tipo: "no-publica" };
  const peticion = generateRequestDetails(suscripcion, cuerpo, {
    vapidDetails: { subject: opciones.contacto, ...opciones.claves },
    TTL: opciones.ttl,
    ...(opciones.urgencia ? { urgency: opciones.urgencia } : {}),
    contentEncoding: "aes128gcm",
  });
  try {
    const respuesta = await (opciones.fetch ?? publicarSoloAPublicas)(peticion.endpoint, {
      method: peticion.method,
      headers: peticion.headers,
      body: peticion.body,
      redirect: "error",
      ...(opciones.signal ? { signal: opciones.signal } : {}),
    });
    await respuesta.body?.cancel();
    return { tipo: "respondida", status: respuesta.status, retryAfter: respuesta.headers.get("retry-after") };
  } catch (error) {
    return { tipo: "inalcanzable", motivo: error instanceof Error ? error.message : String(error), error };
  }
}

/**
 * Sends `notificacion` as Web Push to the subscription that the person's phone uploaded last with
 * `setPushToken`. APNs and FCM tokens are not Web Push subscriptions and get nothing here. A subscription
 * the push service says is gone (404, 410) is forgotten.
 */
export async function enviarNotificacion(
  almacen: Almacen,
  cuentaId: number,
  notificacion: Notificacion,
  opciones: OpcionesDeEnvio,
): Promise<Resultado> {
  const token = (await almacen.tokenPush(cuentaId)) ?? "";
  if (!leerSuscripcion(token, opciones.httpLocal)) return { estado: "sin-suscripcion" };
  const publicada = await publicarWebPush(token, JSON.stringify(notificacion), {
    ...opciones,
    ttl: VIGENCIA_SEGUNDOS,
  });
  if (publicada.tipo === "no-publica") return { estado: "destino-no-publico" };
  if (publicada.tipo === "inalcanzable") return { estado: "inalcanzable", motivo: publicada.motivo };
  const { status } = publicada;
  if (status >= 200 && status < 300) return { estado: "enviada", status };
  if (status === 404 || status === 410) {
    await almacen.olvidarTokenPush(cuentaId, token);
    return { estado: "caducada", status };
  }
  return { estado: "rechazada", status };
}
