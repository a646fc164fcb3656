import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Almacen } from "../db/almacen.ts";
import { RUTA_RESTABLECER } from "../protocol/rutas.ts";
import { hashDeClave } from "../rules/clave.ts";
import type { Cola } from "../rules/cola.ts";
import { CABECERA_POLITICA, huellasDeEstilos } from "./cabeceras.ts";
import {
  ESTILO,
  MAXIMO_CLAVE,
  MINIMO_CLAVE,
  paginaEnlaceCaducado,
  paginaFormulario,
  paginaHecho,
  paginaOcupado,
} from "./paginaRestablecer.ts";

/** The page loads nothing but its own style sheet, and its form posts only back here. */
const POLITICA = [
  "default-src 'none'",
  `style-src ${huellasDeEstilos(`<style>${ESTILO}</style>`).join(" ")}`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join("; ");

const TEXTO_HTML = "text/html; charset=utf-8";

function enviarPagina(reply: FastifyReply, estado: number, pagina: string) {
  return reply
    .code(estado)
    .header(CABECERA_POLITICA, POLITICA)
    .header("cache-control", "no-store")
    .type(TEXTO_HTML)
    .send(pagina);
}

/** What the form's fields say is wrong, or null when the new password can be taken. */
export function faltaEnElFormulario(clave: string, repetida: string): string | null {
  if (clave === "" || repetida === "") return "Escribe la contraseña nueva en los dos campos.";
  if (clave !== repetida) return "Las dos contraseñas no coinciden. Escríbelas otra vez.";
  if ([...clave].length < MINIMO_CLAVE)
    return `La contraseña debe tener al menos ${MINIMO_CLAVE} caracteres.`;
  if ([...clave].length > MAXIMO_CLAVE)
    return `La contraseña puede tener como mucho ${MAXIMO_CLAVE} caracteres.`;
  return null;
}

const campo = (datos: unknown, nombre: string): string =>
  datos instanceof URLSearchParams ? (datos.get(nombre) ?? "") : "";

/**
 * The page of the mailed link. The app signs in with the MD5 digest of the trimmed password, so the page
 * keeps the slow hash of that digest, as the app's own password change does. Spending the link ends every
 * session of the account.
 */
export function registrarRestablecer(
  app: FastifyInstance,
  almacen: Almacen,
  ahora: () => Date,
  cola: Cola,
): void {
  app.register(async (r) => {
    r.removeAllContentTypeParsers();
    r.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 4096 },
      (_request, cuerpo, listo) => listo(null, new URLSearchParams(String(cuerpo))),
    );

    r.get(RUTA_RESTABLECER, async (request, reply) => {
      const token = campo(new URLSearchParams(request.url.split("?")[1] ?? ""), "t");
      if ((await almacen.cuentaDelRestablecimiento(token, ahora())) === null)
        return enviarPagina(reply, 410, paginaEnlaceCaducado());
      return enviarPagina(reply, 200, paginaFormulario(RUTA_RESTABLECER, token));
    });

    r.post(RUTA_RESTABLECER, async (request, reply) => {
      const token = campo(request.body, "t");
      if ((await almacen.cuentaDelRestablecimiento(token, ahora())) === null)
        return enviarPagina(reply, 410, paginaEnlaceCaducado());
      const clave = campo(request.body, "clave").trim();
      const repetida = campo(request.body, "repetida").trim();
      const falta = faltaEnElFormulario(clave, repetida);
      if (falta) return enviarPagina(reply, 400, paginaFormulario(RUTA_RESTABLECER, token, falta));
      const digesto = createHash("md5").update(clave, "utf8").digest("hex");
      const hash = cola.poner(() => hashDeClave(digesto));
      if (!hash) return enviarPagina(reply, 503, paginaOcupado());
      const cuenta = await almacen.restablecerClave(token, await hash, ahora());
      if (cuenta === null) return enviarPagina(reply, 410, paginaEnlaceCaducado());
      return enviarPagina(reply, 200, paginaHecho((await almacen.leerCuenta(cuenta))?.email));
    });
  });
}
