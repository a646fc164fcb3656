import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/database.ts";
import {
  cerrarLasDemasSesiones,
  cerrarSesion,
  crearSesion,
  DURACION_SESION_MS,
  leerSesion,
  type SesionLeida,
} from "../db/sesiones.ts";

export const COOKIE_SESION = "sesion";
/** The cookie travels only with the protocol's requests, not with the app's files or pictures. */
export const RUTA_COOKIE = "/wsmoviles.asmx";

/** Who signed in from the client that sent the request. */
export interface Sesion {
  /** The account the request's session cookie carries, or null. */
  cuenta(): number | null;
  /** Signs this client in as the account: a new session, sent back as the cookie. */
  iniciar(cuentaId: number): void;
  /** Ends every other session of the account this client is signed in as. */
  cerrarLasDemas(): void;
}

/**
 * The session of one request, read from the database only when an operation asks for it. `segura` marks
 * the cookie Secure, for a service reached over https.
 */
export function sesionDePeticion(
  request: FastifyRequest,
  reply: FastifyReply,
  db: Db,
  ahora: () => Date,
  segura: boolean,
): Sesion {
  let token = request.cookies[COOKIE_SESION] ?? "";
  let leida: SesionLeida | null | undefined;
  const enviarCookie = () =>
    reply.setCookie(COOKIE_SESION, token, {
      httpOnly: true,
      sameSite: "strict",
      secure: segura,
      path: RUTA_COOKIE,
      maxAge: DURACION_SESION_MS / 1000,
    });
  const cuenta = (): number | null => {
    if (leida === undefined) {
      leida = leerSesion(db, token, ahora());
      if (leida?.renovada) enviarCookie();
    }
    return leida?.cuentaId ?? null;
  };
  return {
    cuenta,
    iniciar(cuentaId) {
      cerrarSesion(db, token);
      token = crearSesion(db, cuentaId, ahora());
      leida = { cuentaId, renovada: false };
      enviarCookie();
    },
    cerrarLasDemas() {
      const id = cuenta();
      if (id !== null) cerrarLasDemasSesiones(db, id, token);
    },
  };
}
