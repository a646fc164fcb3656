import type { FastifyReply, FastifyRequest } from "fastify";
import type { Almacen, SesionLeida } from "../db/almacen.ts";
import type { Sesion } from "../handlers/contexto.ts";
import { DURACION_SESION_MS } from "../rules/sesion.ts";

export const COOKIE_SESION = "sesion";
/** The cookie travels only with the protocol's requests, not with the app's files or pictures. */
export const RUTA_COOKIE = "/wsmoviles.asmx";

/**
 * The session of one request, read from the storage only when an operation asks for it. `segura` marks
 * the cookie Secure, for a service reached over https.
 */
export function sesionDePeticion(
  request: FastifyRequest,
  reply: FastifyReply,
  almacen: Almacen,
  ahora: () => Date,
  segura: boolean,
): Sesion {
  let token = request.cookies[COOKIE_SESION] ?? "";
  let leida: Promise<SesionLeida | null> | undefined;
  const atributos = { httpOnly: true, sameSite: "strict", secure: segura, path: RUTA_COOKIE } as const;
  // The cookie lasts as long as the session it carries, to the second.
  const enviarCookie = (caduca: number) =>
    reply.setCookie(COOKIE_SESION, token, {
      ...atributos,
      maxAge: Math.max(0, Math.floor((caduca - ahora().getTime()) / 1000)),
    });
  return {
    async cuenta() {
      if (leida === undefined) {
        leida = almacen.leerSesion(token, ahora()).then((s) => {
          if (s?.tokenNuevo) {
            token = s.tokenNuevo;
            enviarCookie(s.caduca);
          }
          return s;
        });
      }
      return (await leida)?.cuentaId ?? null;
    },
    async iniciar(cuentaId) {
      const desde = ahora();
      token = await almacen.crearSesion(cuentaId, desde, token);
      const caduca = desde.getTime() + DURACION_SESION_MS;
      leida = Promise.resolve({ cuentaId, caduca });
      enviarCookie(caduca);
    },
    token: () => token,
    async cerrar() {
      await almacen.cerrarSesion(token);
      token = "";
      leida = Promise.resolve(null);
      reply.clearCookie(COOKIE_SESION, atributos);
    },
  };
}
