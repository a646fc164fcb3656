import { createPrivateKey, type KeyObject } from "node:crypto";
import http2 from "node:http2";
import { SignJWT } from "jose";
import { type Aviso, type Canal, porEstado, type Respuesta, TITULO, trasUnFallo } from "./canales.ts";

export interface OpcionesApns {
  /** The .p8 key's text (PEM). */
  readonly clave: string;
  readonly idDeClave: string;
  readonly equipo: string;
  /** The app's bundle id. */
  readonly tema: string;
  readonly ahora: () => Date;
  /** APNs' address: production by default; tests point it at a stand-in on loopback. */
  readonly origen?: string;
}

/** Apple accepts a provider token for an hour and asks that it be made anew at most every 20 minutes. */
const RENOVAR_TOKEN_MS = 40 * 60_000;

/** A device token as APNs hands it out: hexadecimal digits. */
export function esTokenApns(token: string): boolean {
  return /^[0-9a-fA-F]{64,200}$/.test(token);
}

/**
 * Reminders through APNs' HTTP/2 API with token-based authentication: one connection kept open, each
 * request signed with an ES256 provider token of the team's key. The payload is the alert (title and
 * text) with the default sound, and `recordatorio`, which the app opens when the notification is tapped.
 */
export function canalApns(opciones: OpcionesApns): Canal & { cerrar(): void } {
  const clave: KeyObject = createPrivateKey(opciones.clave);
  const origen = opciones.origen ?? "https://api.push.apple.com";
  let sesion: http2.ClientHttp2Session | null = null;
  let proveedor: { token: string; desde: number } | null = null;

  function conexion(): http2.ClientHttp2Session {
    if (sesion && !sesion.closed && !sesion.destroyed) return sesion;
    const nueva = http2.connect(origen);
    nueva.on("error", () => {});
    nueva.on("close", () => {
      if (sesion === nueva) sesion = null;
    });
    nueva.unref();
    sesion = nueva;
    return nueva;
  }

  async function tokenDeProveedor(): Promise<string> {
    const t = opciones.ahora().getTime();
    if (proveedor && t - proveedor.desde < RENOVAR_TOKEN_MS) return proveedor.token;
    const token = await new SignJWT({ iss: opciones.equipo, iat: Math.floor(t / 1000) })
      .setProtectedHeader({ alg: "ES256", typ: "JWT", kid: opciones.idDeClave })
      .sign(clave);
    proveedor = { token, desde: t };
    return token;
  }

  function pedir(
    token: string,
    aviso: Aviso,
    autorizacion: string,
  ): Promise<{ status: number; cuerpo: string; retryAfter?: string }> {
    return new Promise((resolve, reject) => {
      const cuerpo = JSON.stringify({
        aps: { alert: { title: TITULO, body: aviso.texto }, sound: "default" },
        recordatorio: aviso.tipo,
      });
      const peticion = conexion().request({
        ":method": "POST",
        ":path": `/3/device/${token}`,
        authorization: `bearer ${autorizacion}`,
        "apns-topic": opciones.tema,
        "apns-push-type": "alert",
        "apns-priority": aviso.urgencia === "high" ? "10" : "5",
        "apns-expiration": String(Math.floor(aviso.vence.getTime() / 1000)),
        "content-type": "application/json",
      });
      let status = 0;
      let retryAfter: string | undefined;
      const trozos: Buffer[] = [];
      peticion.on("response", (cabeceras) => {
        status = Number(cabeceras[":status"]);
        const ra = cabeceras["retry-after"];
        retryAfter = Array.isArray(ra) ? ra[0] : ra;
      });
      peticion.on("data", (t: Buffer) => trozos.push(t));
      peticion.on("end", () =>
        resolve({ status, cuerpo: Buffer.concat(trozos).toString("utf8"), retryAfter }),
      );
      peticion.on("error", reject);
      peticion.setTimeout(30_000, () => peticion.close(http2.constants.NGHTTP2_CANCEL));
      peticion.end(cuerpo);
    });
  }

  return {
    nombre: "apns",
    async enviar(token, aviso): Promise<Respuesta> {
      if (!esTokenApns(token)) return { tipo: "caducada", status: 400 };
      let r: Awaited<ReturnType<typeof pedir>>;
      try {
        r = await pedir(token, aviso, await tokenDeProveedor());
      } catch (error) {
        return trasUnFallo(error);
      }
      const comun = porEstado(r.status, r.retryAfter, opciones.ahora());
      if (comun) return comun;
      const razon = ((): string => {
        try {
          const d = JSON.parse(r.cuerpo) as { reason?: unknown };
          return typeof d.reason === "string" ? d.reason : "";
        } catch {
          return "";
        }
      })();
      if (r.status === 410 || razon === "BadDeviceToken" || razon === "Unregistered")
        return { tipo: "caducada", status: r.status };
      if (r.status === 403 && razon === "ExpiredProviderToken") {
        proveedor = null;
        return { tipo: "reintentar", status: 403, trasMs: 0 };
      }
      return { tipo: "fallida", status: r.status, motivo: `APNs respondió ${r.status} ${razon}`.trim() };
    },
    cerrar() {
      sesion?.close();
      sesion = null;
    },
  };
}
