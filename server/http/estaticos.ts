import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { CABECERA_POLITICA, politicaDelServicio } from "./cabeceras.ts";

const TIPOS: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};

function dentro(raiz: string, ruta: string): boolean {
  return ruta === raiz || ruta.startsWith(raiz + path.sep);
}

/**
 * The file under `raiz` that a URL path names, or null. The path is decoded once and must stay inside the
 * folder, also after symbolic links are followed.
 */
export async function archivoPedido(raiz: string, rutaUrl: string): Promise<string | null> {
  let ruta: string;
  try {
    ruta = decodeURIComponent(rutaUrl);
  } catch {
    return null;
  }
  if (ruta.includes("\0") || ruta.includes("\\")) return null;
  if (ruta.endsWith("/")) ruta += "index.html";
  let candidato = path.resolve(raiz, `.${ruta}`);
  if (!dentro(raiz, candidato)) return null;
  try {
    if ((await stat(candidato)).isDirectory()) candidato = path.join(candidato, "index.html");
    const real = await realpath(candidato);
    if (!dentro(await realpath(raiz), real) || !(await stat(real)).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** Text formats worth compressing; pictures and fonts are compressed already. */
function comprimible(tipo: string): boolean {
  return /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/.test(tipo);
}

/** Gzipped copies of the files served, by path, made again when a file changes. */
const comprimidos = new Map<string, { readonly cambiado: number; readonly datos: Buffer }>();

async function gzipDe(archivo: string): Promise<Buffer> {
  const cambiado = (await stat(archivo)).mtimeMs;
  const guardado = comprimidos.get(archivo);
  if (guardado && guardado.cambiado === cambiado) return guardado.datos;
  const datos = gzipSync(await readFile(archivo), { level: 9 });
  comprimidos.set(archivo, { cambiado, datos });
  return datos;
}

/**
 * The policy for the client in `raiz`: it follows the page's inline styles, so it is made again when a
 * new build replaces index.html.
 */
function politicaDe(raiz: string): () => Promise<string> {
  let hecha: { readonly cambiado: number; readonly politica: string } | null = null;
  const indice = path.join(raiz, "index.html");
  return async () => {
    const cambiado = await stat(indice).then(
      (info) => info.mtimeMs,
      () => 0,
    );
    if (hecha?.cambiado !== cambiado) {
      const html = cambiado === 0 ? "" : await readFile(indice, "utf8");
      hecha = { cambiado, politica: politicaDelServicio(html) };
    }
    return hecha.politica;
  };
}

/**
 * Serves the built client from `distDir` at "/", gzipped where the browser accepts it, with the app's
 * Content-Security-Policy (the service worker's script keeps it too).
 *
 * Not @fastify/static: its file sender checks that the path's text stays inside the folder but follows a
 * symbolic link wherever it leads, so a link in the build to a file outside it would be served (this
 * module refuses it after `realpath`, and its test holds that); and it would add some twenty packages
 * (glob, minimatch, send, mime…) to what production installs, for the few lines here.
 */
export function registrarEstaticos(app: FastifyInstance, distDir: string): void {
  const raiz = path.resolve(distDir);
  const politica = politicaDe(raiz);
  app.get("/*", async (request, reply) => {
    const rutaUrl = request.url.split("?")[0] ?? "/";
    const archivo = await archivoPedido(raiz, rutaUrl);
    if (!archivo) return reply.code(404).type("text/plain; charset=utf-8").send("No encontrado.");
    const relativo = path.relative(raiz, archivo);
    // Hashed build assets never change under their name; everything else is checked again each time.
    const cache = relativo.startsWith(`assets${path.sep}`)
      ? "public, max-age=31536000, immutable"
      : "no-cache";
    const tipo = TIPOS[path.extname(archivo).toLowerCase()] ?? "application/octet-stream";
    reply
      .type(tipo)
      .header("Cache-Control", cache)
      .header("X-Content-Type-Options", "nosniff")
      .header(CABECERA_POLITICA, await politica());
    if (!comprimible(tipo)) return reply.send(await readFile(archivo));
    reply.header("Vary", "Accept-Encoding");
    const aceptaGzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    if (!aceptaGzip) return reply.send(await readFile(archivo));
    return reply.header("Content-Encoding", "gzip").send(await gzipDe(archivo));
  });
}
