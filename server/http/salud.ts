import type { FastifyInstance } from "fastify";
import type { Almacen } from "../db/almacen.ts";
import type { VigiaDelEspacio } from "./espacio.ts";
import { JSON_UTF8 } from "./respuestas.ts";

/** Where a reverse proxy or an orchestrator asks whether this process can serve. */
export const RUTA_SALUD = "/salud";

/** A storage that has not answered by then is taken as down: a health check must not hang. */
export const PLAZO_DE_SALUD_MS = 5_000;

function aTiempo(promesa: Promise<void>, plazoMs: number): Promise<void> {
  let reloj: NodeJS.Timeout | undefined;
  const tarde = new Promise<never>((_, reject) => {
    reloj = setTimeout(() => reject(new Error("el almacén no responde")), plazoMs);
  });
  return Promise.race([promesa, tarde]).finally(() => clearTimeout(reloj));
}

/**
 * `GET /salud`: 200 while the storage answers, 503 while it does not (a database restarting, a file that
 * cannot be read), so that a proxy sends requests elsewhere meanwhile; 503 "sin espacio" from a write
 * refused for lack of disk space until a write succeeds again. It says nothing else.
 */
export function registrarSalud(
  app: FastifyInstance,
  almacen: Almacen,
  espacio: Pick<VigiaDelEspacio, "lleno">,
  plazoMs = PLAZO_DE_SALUD_MS,
): void {
  app.get(RUTA_SALUD, async (request, reply) => {
    if (espacio.lleno)
      return reply
        .code(503)
        .type(JSON_UTF8)
        .header("cache-control", "no-store")
        .send({ estado: "sin espacio" });
    try {
      await aTiempo(almacen.salud(), plazoMs);
      return reply.code(200).type(JSON_UTF8).header("cache-control", "no-store").send({ estado: "ok" });
    } catch (error) {
      request.log.warn({ err: error }, "el almacén no responde");
      return reply
        .code(503)
        .type(JSON_UTF8)
        .header("cache-control", "no-store")
        .send({ estado: "sin almacén" });
    }
  });
}
