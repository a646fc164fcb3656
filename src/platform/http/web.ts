import type { HttpClient } from "./port";

/**
 * Whether the key can travel: to the page's own origin a header adds no preflight; to another origin it
 * would, and a service whose CORS answer does not allow it would refuse every write, so only where the
 * build says it does (IDEMPOTENCY_KEY_CROSS_ORIGIN=1).
 */
function llevaClave(url: string): boolean {
  if (import.meta.env.IDEMPOTENCY_KEY_CROSS_ORIGIN?.trim() === "1") return true;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export const webHttp: HttpClient = {
  async post(url, body, contentType, signal, clave) {
    try {
      const response = await fetch(url, {
        method: "POST",
        headers: {
          "Content-Type": contentType,
          Accept: "application/json",
          ...(clave !== undefined && llevaClave(url) ? { "Idempotency-Key": clave } : {}),
        },
        body,
        ...(signal && { signal }),
      });
      return {
        kind: "answered",
        status: response.status,
        statusText: response.statusText,
        body: await response.text(),
      };
    } catch (error) {
      return { kind: "unreachable", reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
