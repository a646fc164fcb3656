import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * The Content-Security-Policy of the app: scripts and styles from the app itself only (the inline
 * styles of index.html by their hashes, and its one inline script, which asks for today's menu before the
 * app's files arrive, by its hash), connections to the app's origin and the plan
 * service's, pictures from those and from the brand's hosts. The built page carries it as a meta element,
 * so that it holds wherever the files are served from (inside the native shell too); this service sends
 * it as a header as well, with `frame-ancestors`, which only a header can carry.
 */
export const CABECERA_POLITICA = "Content-Security-Policy";

/** What the app reaches besides its own origin. */
export interface OrigenesDeLaApp {
  /** The plan service's origin; `null` when the app talks to the origin it came from. */
  readonly servicio: string | null;
  /** The hosts of the brand's web pages, which serve the products' pictures. */
  readonly marca: readonly string[];
}

type Entorno = Readonly<Record<string, string | undefined>>;

/** The brand's web site when the build sets none (the client's own default). */
const MARCA_POR_DEFECTO = "https://www.pelmaro.es";

function origenDe(direccion: string | undefined): string | null {
  if (!direccion || direccion.trim() === "") return null;
  try {
    const url = new URL(direccion.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins from the deployment settings of the build (docs/ajustes.md), with the client's defaults. */
export function origenesDelEntorno(entorno: Entorno = process.env): OrigenesDeLaApp {
  const marca = [entorno.BRAND_SITE_URL, entorno.BRAND_READY_MEALS_URL, entorno.BRAND_PRESERVES_URL]
    .map((direccion) => origenDe(direccion) ?? MARCA_POR_DEFECTO)
    .filter((origen, i, todos) => todos.indexOf(origen) === i);
  return { servicio: origenDe(entorno.PLAN_SERVICE_URL), marca };
}

function huella(texto: string): string {
  return `'sha256-${createHash("sha256").update(texto, "utf8").digest("base64")}'`;
}

/** The hashes of a page's inline `<style>` elements, as sources of `style-src`. */
export function huellasDeEstilos(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => huella(css ?? ""));
}

/** The hashes of a page's inline `<script>` elements (those without `src`), as sources of `script-src`. */
export function huellasDeScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, atributos]) => !/\bsrc\s*=/i.test(atributos ?? ""))
    .map(([, , codigo]) => huella(codigo ?? ""));
}

/** The policy's text; `cabecera` adds what only a header can carry, `scripts` the inline scripts' hashes. */
export function politicaDeContenido(
  origenes: OrigenesDeLaApp,
  huellas: readonly string[],
  { cabecera, scripts = [] }: { readonly cabecera: boolean; readonly scripts?: readonly string[] },
): string {
  const servicio = origenes.servicio ? [origenes.servicio] : [];
  const directivas: string[][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...scripts],
    ["style-src", "'self'", ...huellas],
    ["img-src", "'self'", ...servicio, ...origenes.marca],
    ["connect-src", "'self'", ...servicio],
    ["font-src", "'self'"],
    ["manifest-src", "'self'"],
    ["worker-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  if (cabecera) directivas.push(["frame-ancestors", "'none'"]);
  return directivas.map((directiva) => [...new Set(directiva)].join(" ")).join("; ");
}

/** The header this service sends with the built client whose page is `indexHtml`. */
export function politicaDelServicio(indexHtml: string, entorno: Entorno = process.env): string {
  return politicaDeContenido(origenesDelEntorno(entorno), huellasDeEstilos(indexHtml), {
    cabecera: true,
    scripts: huellasDeScripts(indexHtml),
  });
}

/**
 * The policy of every other answer (the protocol's JSON, errors, refusals): nothing in it may load or be
 * framed. The built client's files replace it with the app's policy above.
 */
export const contentSecurityPolicy = "default-src 'none'; frame-ancestors 'none'";

/** Sent with every answer: no framing, no guessing of content types, no address handed to other sites. */
export const CABECERAS_DE_SEGURIDAD: Readonly<Record<string, string>> = {
  "content-security-policy": contentSecurityPolicy,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};

export function ponerCabecerasDeSeguridad(reply: FastifyReply): void {
  reply.headers(CABECERAS_DE_SEGURIDAD);
}

/**
 * Adds the headers before anything else runs, so that refusals and errors carry them too.
 *
 * Not @fastify/helmet: helmet writes a policy's directives joined by ";" where this one (and the page's
 * meta element, which must say the same) joins them by "; ", so the app's and /restablecer's header would
 * no longer be today's byte for byte; and its defaults add headers that break the app: a
 * Cross-Origin-Resource-Policy of same-origin stops the native app (another origin) from showing the
 * service's pictures. With its defaults turned off it would set the three fixed headers above and nothing
 * more.
 */
export function registrarCabeceras(app: FastifyInstance): void {
  app.addHook("onRequest", (_request, reply, done) => {
    ponerCabecerasDeSeguridad(reply);
    done();
  });
}
