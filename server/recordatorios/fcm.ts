import { createPrivateKey, type KeyObject } from "node:crypto";
import { SignJWT } from "jose";
import {
  type Aviso,
  type Canal,
  porEstado,
  type Respuesta,
  segundosHasta,
  TITULO,
  trasUnFallo,
} from "./canales.ts";

/** The members of a Firebase service account's key file that sending needs. */
export interface CuentaDeServicio {
  readonly project_id: string;
  readonly client_email: string;
  readonly private_key: string;
  readonly token_uri: string;
}

/** The key file's text as a service account, or an error that says what is missing. */
export function leerCuentaDeServicio(texto: string): CuentaDeServicio {
  const datos: unknown = JSON.parse(texto);
  if (typeof datos !== "object" || datos === null) throw new Error("no es un objeto JSON");
  const d = datos as Record<string, unknown>;
  for (const campo of ["project_id", "client_email", "private_key", "token_uri"])
    if (typeof d[campo] !== "string" || d[campo] === "") throw new Error(`le falta ${campo}`);
  return d as unknown as CuentaDeServicio;
}

export interface OpcionesFcm {
  readonly cuenta: CuentaDeServicio;
  readonly ahora: () => Date;
  readonly fetch?: typeof fetch;
  /** FCM's address; tests point it at a stand-in on loopback. */
  readonly api?: string;
}

const ALCANCE = "https://www.googleapis.com/auth/firebase.messaging";

/**
 * Reminders through FCM's HTTP v1 API. The service account's key signs a JWT that its `token_uri`
 * exchanges for an access token (kept until shortly before it ends); each message carries the
 * notification (title and text, which Android shows while the app is closed) and, as data, `message` and
 * `recordatorio`, which the app's push handlers read when it is in front or tapped.
 */
export function canalFcm(opciones: OpcionesFcm): Canal {
  const { cuenta, ahora } = opciones;
  const enviarFetch = opciones.fetch ?? fetch;
  const api = opciones.api ?? "https://fcm.googleapis.com";
  const clave: KeyObject = createPrivateKey(cuenta.private_key);
  let acceso: { token: string; hasta: number } | null = null;

  async function tokenDeAcceso(): Promise<string> {
    const t = ahora().getTime();
    if (acceso && acceso.hasta > t) return acceso.token;
    const iat = Math.floor(t / 1000);
    const afirmacion = await new SignJWT({
      iss: cuenta.client_email,
      scope: ALCANCE,
      aud: cuenta.token_uri,
      iat,
      exp: iat + 3600,
    })
      .setProtectedHeader({ alg: "RS256", typ: "JWT" })
      .sign(clave);
    const r = await enviarFetch(cuenta.token_uri, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer",
        assertion: afirmacion,
      }).toString(),
      redirect: "error",
    });
    const cuerpo = (await r.json().catch(() => null)) as {
      access_token?: unknown;
      expires_in?: unknown;
    } | null;
    if (!r.ok || typeof cuerpo?.access_token !== "string") throw new Error(`token_uri respondió ${r.status}`);
    const dura = typeof cuerpo.expires_in === "number" ? cuerpo.expires_in : 3600;
    acceso = { token: cuerpo.access_token, hasta: t + Math.max(0, dura - 60) * 1000 };
    return acceso.token;
  }

  return {
    nombre: "fcm",
    async enviar(token: string, aviso: Aviso): Promise<Respuesta> {
      const momento = ahora();
      let r: Response;
      try {
        r = await enviarFetch(`${api}/v1/projects/${encodeURIComponent(cuenta.project_id)}/messages:send`, {
          method: "POST",
          headers: { authorization: `Bearer ${await tokenDeAcceso()}`, "content-type": "application/json" },
          body: JSON.stringify({
            message: {
              token,
              notification: { title: TITULO, body: aviso.texto },
              data: { message: aviso.texto, recordatorio: aviso.tipo },
              android: {
                ttl: `${segundosHasta(aviso.vence, momento)}s`,
                priority: aviso.urgencia === "high" ? "HIGH" : "NORMAL",
              },
            },
          }),
          redirect: "error",
          signal: AbortSignal.timeout(30_000),
        });
      } catch (error) {
        return trasUnFallo(error);
      }
      const texto = await r.text().catch(() => "");
      const comun = porEstado(r.status, r.headers.get("retry-after"), momento);
      if (comun) return comun;
      // an access token that stopped being good: the next try asks for a new one
      if (r.status === 401) {
        acceso = null;
        return { tipo: "reintentar", status: 401, trasMs: 0 };
      }
      if (r.status === 404 || texto.includes('"UNREGISTERED"')) return { tipo: "caducada", status: r.status };
      return { tipo: "fallida", status: r.status, motivo: `FCM respondió ${r.status}` };
    },
  };
}
