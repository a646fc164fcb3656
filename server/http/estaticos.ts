import { statSync } from "node:fs";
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

/** A file as it was last read: served from memory while the file stays the same. */
interface Leido {
  readonly archivo: string;
  /** Its modification time and size when read: either changed means read it again. */
  readonly huella: string;
  readonly datos: Buffer;
  gzip?: Buffer;
}

/** Files larger than this are read at each request instead of being kept. */
const MAXIMO_EN_MEMORIA = 4 * 1024 * 1024;
/** URL paths whose file is kept in memory, at most: a build has a few dozen files. */
const MAXIMO_DE_RUTAS = 512;

/**
 * The modification time and size of a file, or null when it is gone. Asked synchronously: it reads the
 * inode's cached metadata in microseconds, where a call through the thread pool would wait behind the
 * slow password hashes that fill it under load.
 */
function huellaDe(archivo: string): string | null {
  try {
    const info = statSync(archivo);
    return info.isFile() ? `${info.mtimeMs}:${info.size}` : null;
  } catch {
    return null;
  }
}

/** The policy for the client in `raiz`: it follows the page's inline styles, made again when index.html changes. */
function politicaDe(raiz: string): () => Promise<string> {
  let hecha: { readonly huella: string | null; readonly politica: string } | null = null;
  const indice = path.join(raiz, "index.html");
  return async () => {
    const huella = huellaDe(indice);
    if (!hecha || hecha.huella !== huella) {
      const html = huella === null ? "" : await readFile(indice, "utf8").catch(() => "");
      hecha = { huella, politica: politicaDelServicio(html) };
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
  // By URL path: the file it was found to name (after the checks of `archivoPedido`) and its bytes, kept
  // while the file's time and size stay the same, so that a page asked for again costs no file read.
  const leidos = new Map<string, Leido>();
  async function leer(rutaUrl: string): Promise<Leido | null> {
    const guardado = leidos.get(rutaUrl);
    if (guardado && huellaDe(guardado.archivo) === guardado.huella) return guardado;
    leidos.delete(rutaUrl);
    const archivo = await archivoPedido(raiz, rutaUrl);
    if (!archivo) return null;
    const huella = huellaDe(archivo);
    const leido: Leido = { archivo, huella: huella ?? "", datos: await readFile(archivo) };
    if (huella !== null && leido.datos.length <= MAXIMO_EN_MEMORIA) {
      if (leidos.size >= MAXIMO_DE_RUTAS) leidos.clear();
      leidos.set(rutaUrl, leido);
    }
    return leido;
  }

  app.get("/*", async (request, reply) => {
    const rutaUrl = request.url.split("?")[0] ?? "/";
    const leido = await leer(rutaUrl);
    if (!leido) return reply.code(404).type("text/plain; charset=utf-8").send("No encontrado.");
    const { archivo } = leido;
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
    if (!comprimible(tipo)) return reply.send(leido.datos);
    reply.header("Vary", "Accept-Encoding");
    const aceptaGzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    if (!aceptaGzip) return reply.send(leido.datos);
    leido.gzip ??= gzipSync(leido.datos, { level: 9 });
    return reply.header("Content-Encoding", "gzip").send(leido.gzip);
  });
}
