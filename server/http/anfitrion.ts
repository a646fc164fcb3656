import type { FastifyInstance } from "fastify";
import { JSON_UTF8 } from "./respuestas.ts";

/** The names a service on loopback answers to when no list is configured. */
export const NOMBRES_LOOPBACK: readonly string[] = ["localhost", "127.0.0.1", "::1"];

/** The host name of a Host header, without port or IPv6 brackets, in lower case; null when malformed. */
export function nombreDeHost(cabecera: string | undefined): string | null {
  if (!cabecera || cabecera.length > 255) return null;
  const m = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(cabecera);
  if (!m) return null;
  return (m[1] ?? m[2] ?? "").toLowerCase();
}

/**
 * Answers only requests sent to one of the service's own names. A page on another site that rebinds its
 * own name to this machine's address sends its own name as Host, and is refused.
 */
export function registrarAnfitriones(app: FastifyInstance, nombres: readonly string[]): void {
  const propios = new Set(nombres.map((n) => nombreDeHost(n) ?? n.toLowerCase()));
  app.addHook("onRequest", (request, reply, done) => {
    const nombre = nombreDeHost(request.host);
    if (nombre !== null && propios.has(nombre)) {
      done();
      return;
    }
    reply
      .code(421)
      .type(JSON_UTF8)
      .send({ Message: "Este servicio no atiende a ese nombre.", ExceptionType: "System.Web.HttpException" });
  });
}
