import type { ClavesVapid } from "../push/claves.ts";
import type { Buscador } from "../push/destino.ts";
import { publicarWebPush } from "../push/enviar.ts";
import { SONIDO_AVISO } from "../push/sonidos.ts";
import { leerSuscripcion } from "../push/suscripcion.ts";
import { type Aviso, type Canal, porEstado, type Respuesta, segundosHasta, trasUnFallo } from "./canales.ts";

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
  return {
    nombre: "web",
    async enviar(token: string, aviso: Aviso): Promise<Respuesta> {
      const ahora = opciones.ahora();
      const publicada = await publicarWebPush(
        token,
        JSON.stringify({ message: aviso.texto, sound: SONIDO_AVISO, recordatorio: aviso.tipo }),
        {
          ...opciones,
          ttl: segundosHasta(aviso.vence, ahora),
          urgencia: aviso.urgencia,
          // a push service that holds the request would hold one of the sends at once for ever
          signal: AbortSignal.timeout(30_000),
        },
      );
      if (publicada.tipo === "no-publica")
        return { tipo: "fallida", motivo: "no es una suscripción Web Push a una dirección pública" };
      if (publicada.tipo === "inalcanzable") return trasUnFallo(publicada.error);
      const comun = porEstado(publicada.status, publicada.retryAfter, ahora);
      if (comun) return comun;
      if (publicada.status === 404 || publicada.status === 410)
        return { tipo: "caducada", status: publicada.status };
      return {
        tipo: "fallida",
        status: publicada.status,
        motivo: `el servicio de push respondió ${publicada.status}`,
      };
    },
  };
}
