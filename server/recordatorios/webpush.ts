import { generateRequestDetails } from "web-push";
import type { ClavesVapid } from "../push/claves.ts";
import { type Buscador, buscarEnDns, publicarSoloAPublicas } from "../push/destino.ts";
import { SONIDO_AVISO } from "../push/sonidos.ts";
import { admitirSuscripcion, leerSuscripcion } from "../push/suscripcion.ts";
import { type Aviso, type Canal, porEstado, type Respuesta, segundosHasta } from "./canales.ts";

export interface OpcionesWebPush {
  readonly claves: ClavesVapid;
  readonly contacto: string;
  readonly httpLocal?: boolean;
  readonly fetch?: typeof fetch;
  /** Resolves the endpoint's host name (tests give their own). */
  readonly buscar?: Buscador;
  readonly ahora: () => Date;
}

/** Whether the token is a Web Push subscription this service would post to. */
export function esSuscripcion(token: string, httpLocal = false): boolean {
  return leerSuscripcion(token, httpLocal) !== null;
}

/**
 * Reminders as Web Push: the JSON the app's service worker reads (`message`, `sound`, and the
 * reminder's kind, which the app opens when the notification is tapped), encrypted for the subscription
 * and signed with the VAPID key; the TTL is what is left of the reminder's validity, the Urgency its own.
 */
export function canalWebPush(opciones: OpcionesWebPush): Canal {
  // Posted only to public addresses, checked again as the connection opens (a name may resolve elsewhere
  // since the phone uploaded it).
  const enviarFetch = opciones.fetch ?? publicarSoloAPublicas;
  return {
    nombre: "web",
    async enviar(token: string, aviso: Aviso): Promise<Respuesta> {
      const suscripcion = await admitirSuscripcion(token, {
        httpLocal: opciones.httpLocal,
        buscar: opciones.buscar ?? buscarEnDns,
      });
      if (!suscripcion)
        return { tipo: "fallida", motivo: "no es una suscripción Web Push a una dirección pública" };
      const ahora = opciones.ahora();
      const peticion = generateRequestDetails(
        suscripcion,
        JSON.stringify({ message: aviso.texto, sound: SONIDO_AVISO, recordatorio: aviso.tipo }),
        {
          vapidDetails: { subject: opciones.contacto, ...opciones.claves },
          TTL: segundosHasta(aviso.vence, ahora),
          urgency: aviso.urgencia,
          contentEncoding: "aes128gcm",
        },
      );
      let respuesta: Response;
      try {
        respuesta = await enviarFetch(peticion.endpoint, {
          method: peticion.method,
          headers: peticion.headers,
          body: peticion.body,
          redirect: "error",
          // a push service that holds the request would hold one of the sends at once for ever
          signal: AbortSignal.timeout(30_000),
        });
      } catch {
        return { tipo: "reintentar" };
      }
      await respuesta.body?.cancel();
      const comun = porEstado(respuesta.status, respuesta.headers.get("retry-after"), ahora);
      if (comun) return comun;
      if (respuesta.status === 404 || respuesta.status === 410)
        return { tipo: "caducada", status: respuesta.status };
      return {
        tipo: "fallida",
        status: respuesta.status,
        motivo: `el servicio de push respondió ${respuesta.status}`,
      };
    },
  };
}
