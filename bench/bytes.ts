import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { ChunkContents } from "./build";

export interface Sizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/**
 * Compresses at the highest level of both formats, gzip 9 and brotli 11.
 */
export function sizesOf(data: Buffer): Sizes {
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function add(a: Sizes, b: Sizes): Sizes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

/**
 * Start value for the sums, so a page without stylesheets reports zeros; reduce without it throws
 * on an empty array.
 */
const ZERO: Sizes = { raw: 0, gzip: 0, brotli: 0 };

/**
 * The files `index.html` makes the browser fetch before anything else: its module scripts, module
 * preloads and stylesheets, as paths relative to dist/.
 */
export function initialFiles(indexHtml: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string) =>
      new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, "i")
        .exec(tag)
        ?.slice(2)
        .find(Boolean);
    const rel = attribute("rel")?.toLowerCase();
    const file = tag.toLowerCase().startsWith("<script") ? attribute("src") : attribute("href");
    if (!file || /^[a-z]+:|^\/\//i.test(file)) continue;
    // A disabled stylesheet is neither fetched nor applied.
    if (/\sdisabled(\s|=|\/?>)/i.test(tag)) continue;
    const path = file.replace(/^\.?\//, "");
    if (tag.toLowerCase().startsWith("<script") || rel === "modulepreload") js.push(path);
    else if (rel === "stylesheet") css.push(path);
  }
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

/** The page's inline scripts and styles, each element's text: they come with the page itself. */
export function inlineParts(indexHtml: string): { scripts: string[]; styles: string[] } {
  const scripts = [...indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes ?? ""))
    .map(([, , text]) => text ?? "")
    .filter((text) => text.trim() !== "");
  const styles = [...indexHtml.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => text ?? "");
  return { scripts, styles };
}

/**
 * The requests that hold the page's first paint: its stylesheets, and its classic scripts with a source
 * and neither `async` nor `defer` (module scripts wait for the page, so they hold nothing).
 */
export function renderBlocking(indexHtml: string): string[] {
  const { css } = initialFiles(indexHtml);
  const scripts = [...indexHtml.matchAll(/<script\b([^>]*)>/gi)]
    .map(([, attributes]) => attributes ?? "")
    .filter(
      (a) => /\ssrc\s*=/i.test(a) && !/\stype\s*=\s*["']?module/i.test(a) && !/\s(async|defer)\b/i.test(a),
    )
    .map((a) => /\ssrc\s*=\s*["']?([^"'\s>]+)/i.exec(a)?.[1] ?? "");
  return [...css, ...scripts];
}

export interface ChunkReport {
  readonly file: string;
  readonly sizes: Sizes;
  /** Packages and source files by their share of the chunk, the largest first. */
  readonly holds: ReadonlyArray<{ readonly name: string; readonly share: number }>;
}

export interface BytesReport {
  readonly initialJs: Sizes & { readonly files: string[] };
  /** The page's inline scripts (the head's), gzip'd each on its own as a file would be. */
  readonly inlineJs: Sizes;
  /** The page's inline styles. */
  readonly inlineCss: Sizes;
  /** What holds the first paint after the page: stylesheets and blocking scripts. */
  readonly renderBlocking: string[];
  readonly initialCss: Sizes & { readonly files: string[] };
  readonly initialChunk: ReadonlyArray<ChunkReport>;
  readonly lazyChunks: ReadonlyArray<ChunkReport>;
  readonly otherCss: ReadonlyArray<{ readonly file: string; readonly sizes: Sizes }>;
}

/** Source files of the app grouped by folder ("src/inbox"), packages by name. */
function group(name: string): string {
  if (!name.startsWith("src/")) return name;
  const parts = name.split("/");
  // `src/inbox/mensajes.ts` becomes `src/inbox`, while a file directly in src/ keeps its own name.
  return parts.length > 2 ? parts.slice(0, 2).join("/") : name;
}

function holdings(chunk: ChunkContents | undefined): ChunkReport["holds"] {
  if (!chunk) return [];
  const total = chunk.modules.reduce((sum, module) => sum + module.length, 0) || 1;
  const byName = new Map<string, number>();
  for (const module of chunk.modules)
    byName.set(group(module.id), (byName.get(group(module.id)) ?? 0) + module.length);
  // Shares are of the length before minification: 300 and 100 in `src/inbox` plus 100 in a package
  // give 0.8 and 0.2.
  return [...byName]
    .map(([name, length]) => ({ name, share: length / total }))
    .sort((a, b) => b.share - a.share);
}

/** What the built client in `dist` downloads at start, and each chunk fetched later with what it holds. */
export function measureBytes(dist: string, chunks: readonly ChunkContents[]): BytesReport {
  const indexHtml = readFileSync(join(dist, "index.html"), "utf8");
  const { js, css } = initialFiles(indexHtml);
  const inline = inlineParts(indexHtml);
  // The stylesheets written into the page, whose files only a disabled link names: never fetched.
  const inPage = [...indexHtml.matchAll(/<link\b[^>]*\sdisabled[^>]*>/gi)]
    .map(([tag]) => /\shref="([^"]+)"/i.exec(tag)?.[1]?.replace(/^\.?\//, ""))
    .filter((file): file is string => file !== undefined);
  const ofTexts = (texts: readonly string[]) =>
    texts.map((text) => sizesOf(Buffer.from(text, "utf8"))).reduce(add, ZERO);
  const sizes = (file: string) => sizesOf(readFileSync(join(dist, file)));
  const chunkOf = (file: string) => chunks.find((chunk) => chunk.file === file);
  const report = (file: string): ChunkReport => ({
    file,
    sizes: sizes(file),
    holds: holdings(chunkOf(file)),
  });
  const assets = readdirSync(join(dist, "assets")).map((file) => `assets/${file}`);
  return {
    initialJs: { ...js.map(sizes).reduce(add, ZERO), files: js },
    inlineJs: ofTexts(inline.scripts),
    inlineCss: ofTexts(inline.styles),
    renderBlocking: renderBlocking(indexHtml),
    initialCss: { ...css.map(sizes).reduce(add, ZERO), files: css },
    initialChunk: js.map(report),
    lazyChunks: assets
      .filter((file) => file.endsWith(".js") && !js.includes(file))
      .map(report)
      .sort((a, b) => b.sizes.gzip - a.sizes.gzip),
    otherCss: assets
      .filter((file) => file.endsWith(".css") && !css.includes(file) && !inPage.includes(file))
      .map((file) => ({ file, sizes: sizes(file) })),
  };
}
