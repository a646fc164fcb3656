import type { TipoDeRecordatorio, Urgencia } from "./tipos.ts";

/** A reminder as it travels: its kind (which the app opens when it is tapped) and its text. */
export interface Aviso {
  readonly tipo: TipoDeRecordatorio;
  readonly texto: string;
  /** Until when it is worth having. */
  readonly vence: Date;
  readonly urgencia: Urgencia;
}

/** What a push service answered. */
export type Respuesta =
  | { readonly tipo: "entregada" }
  /** The token is gone for good (uninstalled, unsubscribed): it is forgotten. */
  | { readonly tipo: "caducada"; readonly status: number }
  /** Busy or failing for now (429, 5xx, no connection): worth another try, after `trasMs` when it said. */
  | { readonly tipo: "reintentar"; readonly status?: number; readonly trasMs?: number }
  /** Refused for another reason: trying again would not help. */
  | { readonly tipo: "fallida"; readonly status?: number; readonly motivo: string }
  /** Posted, but no answer came (time-out, cut connection): it may still land, so it is not posted again. */
  | { readonly tipo: "sin-respuesta"; readonly motivo: string };

/** Failures that happen before a byte of the request leaves: nothing can land, a new try is safe. */
const ANTES_DE_ENVIAR: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "UND_ERR_CONNECT_TIMEOUT",
  "ENOTPUBLIC",
]);

/** Whether the error, or one that caused it, says the connection never opened. */
function nuncaSalio(error: unknown): boolean {
  for (let e: unknown = error, n = 0; e instanceof Error && n < 4; e = e.cause, n++) {
    const codigo = (e as { code?: unknown }).code;
    if (typeof codigo === "string" && ANTES_DE_ENVIAR.has(codigo)) return true;
  }
  return false;
}

/** What a post that threw comes to: tried again when it never left, given up when it may have landed. */
export function trasUnFallo(error: unknown): Respuesta {
  if (nuncaSalio(error)) return { tipo: "reintentar" };
  return { tipo: "sin-respuesta", motivo: error instanceof Error ? error.message : String(error) };
}

/** One way of reaching a phone: Web Push, FCM or APNs. */
export interface Canal {
  readonly nombre: "web" | "fcm" | "apns";
  enviar(token: string, aviso: Aviso): Promise<Respuesta>;
}

/** The title of every notification the service sends. */
export const TITULO = "Pelmaro";

/** Seconds from `ahora` until `vence`, at least 0: the TTL the push service keeps the message for. */
export function segundosHasta(vence: Date, ahora: Date): number {
  return Math.max(0, Math.floor((vence.getTime() - ahora.getTime()) / 1000));
}

/** The wait a `Retry-After` header asks for (seconds or an HTTP date), if it asks for one. */
export function esperaPedida(cabecera: string | null | undefined, ahora: Date): number | undefined {
  if (!cabecera) return undefined;
  if (/^\d+$/.test(cabecera.trim())) return Number(cabecera.trim()) * 1000;
  const fecha = Date.parse(cabecera);
  return Number.isNaN(fecha) ? undefined : Math.max(0, fecha - ahora.getTime());
}

/** The answer for an HTTP status shared by the three services: 2xx, 429 and 5xx. */
export function porEstado(
  status: number,
  retryAfter: string | null | undefined,
  ahora: Date,
): Respuesta | null {
  if (status >= 200 && status < 300) return { tipo: "entregada" };
  if (status === 429 || status >= 500) {
    const trasMs = esperaPedida(retryAfter, ahora);
    return trasMs === undefined ? { tipo: "reintentar", status } : { tipo: "reintentar", status, trasMs };
  }
  return null;
}
