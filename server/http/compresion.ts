import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/** Answers smaller than this travel as they are: a few hundred bytes gain less than the work costs. */
export const UMBRAL_COMPRESION = 1024;

/**
 * Compresses the JSON answers, gzip or brotli as the client accepts them, so that a day's menu or the FAQ
 * crosses a slow mobile link in a third of the bytes. Gzip first where both are accepted (a browser accepts
 * both): on answers of a few kilobytes it packs as tight as brotli at quality 4 in about half the time,
 * which counts when the service answers thousands a second. Small answers go through the synchronous path,
 * without a stream each.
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
  });
}
