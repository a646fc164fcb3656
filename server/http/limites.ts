import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { ContadorDeIntentos } from "../db/almacen.ts";

type Respuesta = (error: Error | null, resultado?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit that counts in the storage, so that every service process behind one
 * address counts the same client's tries. Each limited route counts apart, as the plugin's own store does.
 */
export function almacenDeLimites(contador: ContadorDeIntentos): FastifyRateLimitStoreCtor {
  class Limites implements FastifyRateLimitStore {
    constructor(
      _opciones: unknown,
      private readonly ruta = "",
    ) {}

    incr(clave: string, responder: Respuesta, ventanaMs: number): void {
      contador.contar(`${this.ruta}|${clave}`, ventanaMs, Date.now()).then(
        ({ cuenta, restanMs }) => responder(null, { current: cuenta, ttl: restanMs }),
        (error: unknown) => responder(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(opciones: Parameters<FastifyRateLimitStore["child"]>[0]): FastifyRateLimitStore {
      // The plugin hands over its merged settings with the route under `routeInfo`, which its types omit.
      const ruta = (opciones as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new Limites(undefined, `${String(ruta?.method ?? "")} ${String(ruta?.url ?? "")}`);
    }
  }
  return Limites;
}
