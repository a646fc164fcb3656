import { generateRequestDetails } from "web-push";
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

/**
 * Sends `notificacion` as Web Push to the subscription that the person's phone uploaded last with
 * `setPushToken`: encrypted for it (aes128gcm) and signed with the service's VAPID key. APNs and FCM tokens
 * are not Web Push subscriptions and get nothing: this local service has no credentials for those. A
 * subscription the push service says is gone (404, 410) is forgotten.
 */
export async function enviarNotificacion(
  almacen: Almacen,
  cuentaId: number,
  notificacion: Notificacion,
  opciones: OpcionesDeEnvio,
): Promise<Resultado> {
  const token = (await almacen.tokenPush(cuentaId)) ?? "";
  if (!leerSuscripcion(token, opciones.httpLocal)) return { estado: "sin-suscripcion" };
  // Checked again now: the name may resolve elsewhere since the phone uploaded it.
  const suscripcion = await admitirSuscripcion(token, {
    httpLocal: opciones.httpLocal,
    buscar: opciones.buscar ?? buscarEnDns,
  });
  if (!suscripcion) return { estado: "destino-no-publico" };
  const peticion = generateRequestDetails(suscripcion, JSON.stringify(notificacion), {
    vapidDetails: { subject: opciones.contacto, ...opciones.claves },
    TTL: VIGENCIA_SEGUNDOS,
    contentEncoding: "aes128gcm",
  });
  let respuesta: Response;
  try {
    respuesta = await (opciones.fetch ?? publicarSoloAPublicas)(peticion.endpoint, {
      method: peticion.method,
      headers: peticion.headers,
      body: peticion.body,
      redirect: "error",
    });
  } catch (error) {
    return { estado: "inalcanzable", motivo: error instanceof Error ? error.message : String(error) };
  }
  await respuesta.body?.cancel();
  if (respuesta.ok) return { estado: "enviada", status: respuesta.status };
  if (respuesta.status === 404 || respuesta.status === 410) {
    await almacen.olvidarTokenPush(cuentaId, token);
    return { estado: "caducada", status: respuesta.status };
  }
  return { estado: "rechazada", status: respuesta.status };
}
