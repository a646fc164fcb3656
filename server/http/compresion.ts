import * as zlib from "node:zlib";
import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/** Answers smaller than this travel as they are: a few hundred bytes gain less than the work costs. */
export const UMBRAL_COMPRESION = 1024;

/** How many compressed answers are kept, by their text. */
export const ANSWERS_KEPT = 64;

/**
 * `comprimir` with its latest results kept by the bytes they were made from. A day's menu is the same for
 * everyone on that diet and that day of it, and the FAQ is the same for all, so most answers have been
 * compressed a moment before; finding the copy costs far less than compressing again.
 */
export function conMemoria<O>(
  comprimir: (datos: Buffer, opciones?: O) => Buffer,
  capacidad = ANSWERS_KEPT,
): (datos: Buffer, opciones?: O) => Buffer {
  const guardadas = new Map<string, Buffer>();
  return (datos, opciones) => {
    const clave = datos.toString("latin1");
    const guardada = guardadas.get(clave);
    if (guardada) {
      // The most recent last, so that the oldest is the one that goes.
      guardadas.delete(clave);
      guardadas.set(clave, guardada);
      return guardada;
    }
    const hecha = comprimir(datos, opciones);
    guardadas.set(clave, hecha);
    if (guardadas.size > capacidad) {
      const vieja = guardadas.keys().next().value;
      if (vieja !== undefined) guardadas.delete(vieja);
    }
    return hecha;
  };
}

/**
 * Compresses the JSON answers, gzip or brotli as the client accepts them, so that a day's menu or the FAQ
 * crosses a slow mobile link in a third of the bytes. Gzip first where both are accepted (a browser accepts
 * both): on answers of a few kilobytes it packs as tight as brotli at quality 4 in about half the time,
 * which counts when the service answers thousands a second. Small answers go through the synchronous path,
 * without a stream each, and an answer compressed a moment before is sent again as it was.
 * Request bodies are not inflated: the protocol's clients send plain JSON, and a compressed body would only
 * open a way round the body limit. The static client compresses its own files (estaticos.ts), and a reply
 * that already carries a Content-Encoding is left as it is. Registered before the routes it covers.
 */
export function registrarCompresion(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    globalDecompression: false,
    encodings: ["gzip", "br"],
    threshold: UMBRAL_COMPRESION,
    customTypes: /^application\/json\b/,
    zlib: {
      ...zlib,
      gzipSync: conMemoria(zlib.gzipSync),
      brotliCompressSync: conMemoria(zlib.brotliCompressSync),
    },
  });
}
