import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { CABECERAS_DE_SEGURIDAD, ponerCabecerasDeSeguridad } from "./cabeceras.ts";

export const JSON_UTF8 = "application/json; charset=utf-8";

/** An error as the protocol's framework describes it. */
export interface CuerpoDeError {
  Message: string;
  ExceptionType: string;
}

const TEXTOS: Readonly<Record<number, string>> = {
  400: "La petición no es válida.",
  401: "Tu sesión ha terminado. Vuelve a iniciar sesión para seguir.",
  404: "No encontrado.",
  405: "Método no admitido.",
  408: "La petición ha tardado demasiado.",
  413: "La petición es demasiado grande.",
  414: "La dirección de la petición es demasiado larga.",
  415: "Tipo de contenido no admitido.",
  429: "Demasiados intentos seguidos. Espera un momento y vuelve a intentarlo.",
  431: "Las cabeceras de la petición son demasiado grandes.",
};

/** What is said of a failure outside the operations: a fixed text by status, never a part of the request. */
export function errorPorEstado(estado: number): CuerpoDeError {
  if (estado >= 500) return { Message: "Error interno del servidor.", ExceptionType: "System.Exception" };
  if (estado === 401)
    return { Message: TEXTOS[401] ?? "", ExceptionType: "System.UnauthorizedAccessException" };
  return { Message: TEXTOS[estado] ?? TEXTOS[400] ?? "", ExceptionType: "System.Web.HttpException" };
}

function estadoDe(error: FastifyError): number {
  const estado = error.statusCode ?? 500;
  return estado >= 400 && estado < 600 ? estado : 500;
}

/** The error handler of everything but the operations (files, pictures, framework refusals). */
export function responderError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const estado = estadoDe(error);
  if (estado >= 500) request.log.error({ err: error }, "fallo interno");
  ponerCabecerasDeSeguridad(reply);
  return reply.code(estado).type(JSON_UTF8).send(errorPorEstado(estado));
}

/**
 * Refusals that the router gives before any hook runs (a malformed or overlong address): the framework's
 * own answer would quote the address back.
 */
export function responderErrorDelMarco(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const estado = error.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : estadoDe(error);
  ponerCabecerasDeSeguridad(reply);
  return reply.code(estado).type(JSON_UTF8).send(errorPorEstado(estado));
}

/** The answer to a request that HTTP itself could not read (bad syntax, headers too large, too slow). */
export function responderErrorDelCliente(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || !socket.writable || socket.bytesWritten > 0) {
    socket.destroy();
    return;
  }
  const estado =
    error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  const cuerpo = JSON.stringify(errorPorEstado(estado));
  const cabeceras = [
    `HTTP/1.1 ${estado} ${STATUS_CODES[estado]}`,
    "Connection: close",
    `Content-Type: ${JSON_UTF8}`,
    `Content-Length: ${Buffer.byteLength(cuerpo)}`,
    ...Object.entries(CABECERAS_DE_SEGURIDAD).map(([nombre, valor]) => `${nombre}: ${valor}`),
  ];
  socket.end(`${cabeceras.join("\r\n")}\r\n\r\n${cuerpo}`);
}
