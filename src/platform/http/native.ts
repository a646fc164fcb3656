import type { CapacitorCookies, CapacitorHttp } from "@capacitor/core";
import type { HttpClient } from "./port";

/** The standard reason phrases of the statuses a service answers with; native HTTP reports only the code. */
const REASONS: Readonly<Record<number, string>> = {
  200: "OK",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  413: "Payload Too Large",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The origin of `url`, or null when it is no URL. (`URL.parse` is too new for older iOS web views.) */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The protocol's requests through Capacitor's native HTTP. Inside the app the page's origin is the app's
 * own, so the web view's fetch would be a cross-origin request; native HTTP is not, and it keeps the
 * service's cookies in the platform's cookie store (the one the web view uses). Only `serviceOrigin` is
 * ever sent to: a request for anywhere else is not made.
 */
export function nativeHttp(
  http: Pick<typeof CapacitorHttp, "request">,
  serviceOrigin: string,
  cookies?: Pick<typeof CapacitorCookies, "clearCookies">,
): HttpClient {
  return {
    // The session cookie lives in the platform's cookie store, which outlives the app's own data.
    async olvidarCookies() {
      await cookies?.clearCookies({ url: serviceOrigin });
    },
    // Native HTTP makes no preflight: the key always travels.
    async post(url, body, contentType, _signal, clave) {
      if (originOf(url) !== serviceOrigin) {
        return { kind: "unreachable", reason: "destino no permitido" };
      }
      try {
        const response = await http.request({
          url,
          method: "POST",
          headers: {
            "Content-Type": contentType,
            Accept: "application/json",
            ...(clave !== undefined ? { "Idempotency-Key": clave } : {}),
          },
          data: body,
          responseType: "text",
        });
        // A JSON answer comes parsed whatever the response type asked; the transport wants its text.
        const data: unknown = response.data;
        return {
          kind: "answered",
          status: response.status,
          statusText: REASONS[response.status] ?? "",
          body: typeof data === "string" ? data : JSON.stringify(data ?? null),
        };
      } catch (error) {
        return { kind: "unreachable", reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

export async function loadNativeHttp(serviceOrigin: string): Promise<HttpClient> {
  const { CapacitorCookies, CapacitorHttp } = await import("@capacitor/core");
  return nativeHttp(CapacitorHttp, serviceOrigin, CapacitorCookies);
}
