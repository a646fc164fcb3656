import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/** Answers smaller than this travel as they are: a few hundred bytes gain less than the work costs. */
export const UMBRAL_COMPRESION = 1024;

/**
 * Compresses the JSON answers, brotli or gzip as the client accepts them (the browser sends both), so that
 * a day's menu or the FAQ crosses a slow mobile link in a third of the bytes. Brotli at quality 4, which
 * costs about what gzip does; small answers go through the synchronous path, without a stream each.
 * Request bodies are not inflated: the protocol's clients send plain JSON, and a compressed body would only
 * open a way round the body limit. The static client compresses its own files (estaticos.ts), and a reply
 * that already carries a Content-Encoding is left as it is. Registered before the routes it covers.
 */
export function registrarCompresion(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    globalDecompression: false,
    encodings: ["br", "gzip"],
    threshold: UMBRAL_COMPRESION,
    customTypes: /^application\/json\b/,
  });
}
