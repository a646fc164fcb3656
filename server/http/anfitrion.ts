import type { FastifyInstance } from "fastify";
import type { Confianza } from "./proxy.ts";
import { JSON_UTF8 } from "./respuestas.ts";
import { RUTA_SALUD } from "./salud.ts";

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
 * own name to this machine's address sends its own name as Host, and is refused. A request that a trusted
 * proxy forwards names its host in X-Forwarded-Host (the proxy's own entry, the last one), which must be
 * the public one: the other names are for reaching this process directly, never through the proxy.
 */
export function registrarAnfitriones(
  app: FastifyInstance,
  nombres: readonly string[],
  publico: string,
  confianza: Confianza | false = false,
): void {
  const propios = new Set([...nombres, publico].map((n) => nombreDeHost(n) ?? n.toLowerCase()));
  const delPublico = nombreDeHost(publico) ?? publico.toLowerCase();
  app.addHook("onRequest", (request, reply, done) => {
    // An orchestrator asks for the health of a process by its own address; the answer holds nothing.
    if (request.method === "GET" && request.url === RUTA_SALUD) {
      done();
      return;
    }
    const nombre = nombreDeHost(request.host);
    const reenviada =
      confianza !== false &&
      request.headers["x-forwarded-host"] !== undefined &&
      confianza(request.raw.socket.remoteAddress ?? "", 0);
    if (nombre !== null && (reenviada ? nombre === delPublico : propios.has(nombre))) {
      done();
      return;
    }
    reply
      .code(421)
      .type(JSON_UTF8)
      .send({ Message: "Este servicio no atiende a ese nombre.", ExceptionType: "System.Web.HttpException" });
  });
}
