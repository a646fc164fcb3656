import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * The content security policy of every answer, the app's pages included. The one place that holds it: a
 * fuller policy for the app goes here.
 */
export const contentSecurityPolicy = "frame-ancestors 'none'";

/** Sent with every answer: no framing, no guessing of content types, no address handed to other sites. */
export const CABECERAS_DE_SEGURIDAD: Readonly<Record<string, string>> = {
  "content-security-policy": contentSecurityPolicy,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};

export function ponerCabecerasDeSeguridad(reply: FastifyReply): void {
  reply.headers(CABECERAS_DE_SEGURIDAD);
}

/** Adds the headers before anything else runs, so that refusals and errors carry them too. */
export function registrarCabeceras(app: FastifyInstance): void {
  app.addHook("onRequest", (_request, reply, done) => {
    ponerCabecerasDeSeguridad(reply);
    done();
  });
}
