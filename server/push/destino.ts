import { lookup } from "node:dns";
import { lookup as buscarNombre } from "node:dns/promises";
import { request as peticionHttp } from "node:http";
import { request as peticionHttps } from "node:https";
import { isIP, type LookupFunction } from "node:net";
import { esPublica } from "../red/direcciones.ts";

/** Every address a host name resolves to; rejects when it resolves to none. */
export type Buscador = (nombre: string) => Promise<readonly string[]>;

export const buscarEnDns: Buscador = async (nombre) =>
  (await buscarNombre(nombre, { all: true, verbatim: true })).map((d) => d.address);

/** A name that has not resolved by then is taken as one that does not: the request waits no longer. */
const PLAZO_DE_BUSQUEDA_MS = 5_000;

function aTiempo<T>(promesa: Promise<T>): Promise<T> {
  let reloj: NodeJS.Timeout | undefined;
  const tarde = new Promise<never>((_, reject) => {
    reloj = setTimeout(() => reject(new Error("el nombre no se resuelve a tiempo")), PLAZO_DE_BUSQUEDA_MS);
  });
  return Promise.race([promesa, tarde]).finally(() => clearTimeout(reloj));
}

/** Whether `nombre` (a name or an address) reaches public addresses only; false when it does not resolve. */
export async function destinoPublico(nombre: string, buscar: Buscador): Promise<boolean> {
  if (isIP(nombre) !== 0) return esPublica(nombre);
  try {
    const direcciones = await aTiempo(buscar(nombre));
    return direcciones.length > 0 && direcciones.every(esPublica);
  } catch {
    return false;
  }
}

/** The code of the error a connection gets when the name resolves to an address that is not public. */
export const NO_PUBLICA = "ENOTPUBLIC";

/**
 * The resolver of the connection itself: the same check as `destinoPublico`, on the very addresses the
 * socket then connects to, so that a name which resolves elsewhere between the check and the post (DNS
 * rebinding) is refused too.
 */
const buscarSoloPublicas = ((nombre, opciones, listo) => {
  lookup(nombre, { ...opciones, all: true }, (error, direcciones) => {
    if (error) return listo(error, "", 0);
    if (direcciones.length === 0 || !direcciones.every((d) => esPublica(d.address))) {
      const rechazo = Object.assign(new Error(`${nombre} no lleva a una dirección pública`), {
        code: NO_PUBLICA,
      });
      return listo(rechazo, "", 0);
    }
    const primera = direcciones[0] ?? { address: "", family: 0 };
    if ((opciones as { all?: boolean }).all)
      (listo as (e: null, d: typeof direcciones) => void)(null, direcciones);
    else listo(null, primera.address, primera.family);
  });
}) as LookupFunction;

/**
 * Posts like `fetch`, without following redirects, over a connection whose addresses are checked as it
 * opens; http is only for the tests' loopback stand-in, which `leerSuscripcion` alone lets through.
 */
export const publicarSoloAPublicas: typeof fetch = (destino, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(String(destino instanceof Request ? destino.url : destino));
    const segura = url.protocol === "https:";
    const literal = url.hostname.replace(/^\[|\]$/g, "");
    // an address in the URL is connected to without a lookup, so it is judged here
    if (segura && isIP(literal) !== 0 && !esPublica(literal)) {
      reject(Object.assign(new Error(`${literal} no es una dirección pública`), { code: NO_PUBLICA }));
      return;
    }
    const peticion = (segura ? peticionHttps : peticionHttp)(
      url,
      {
        method: init.method ?? "POST",
        headers: init.headers as Record<string, string>,
        ...(segura ? { lookup: buscarSoloPublicas } : {}),
        timeout: 30_000,
      },
      (respuesta) => {
        respuesta.resume();
        respuesta.once("end", () => {
          try {
            // the answer's headers travel on (a 429's Retry-After tells when to try again)
            const cabeceras = Object.entries(respuesta.headers).flatMap(([nombre, valor]) =>
              valor === undefined ? [] : (Array.isArray(valor) ? valor : [valor]).map((v) => [nombre, v]),
            ) as [string, string][];
            resolve(new Response(null, { status: respuesta.statusCode ?? 502, headers: cabeceras }));
          } catch (error) {
            // a status outside 200–599, which no Response can carry
            reject(error);
          }
        });
        respuesta.once("error", reject);
      },
    );
    peticion.once("timeout", () => peticion.destroy(new Error("el servicio de push no responde")));
    peticion.once("error", reject);
    peticion.end(init.body as Uint8Array | undefined);
  });
