/*
 * Drives the static client over a real folder in the system's temporary directory, through HTTP
 * and, for paths the HTTP layer may rewrite on the way, by calling `archivoPedido` directly.
 * `beforeAll` builds a small client in `dist` and puts a secret file beside it, outside the served
 * folder; the refusal tests look for its text in the answers. That server is shared, while the
 * policy test changes index.html and so has a folder and a server of its own.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";
import { archivoPedido } from "./estaticos.ts";

const SECRETO = "contenido-que-no-debe-salir";
let carpeta: string;
let srv: ServidorDePrueba;

beforeAll(async () => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-dist-"));
  const dist = path.join(carpeta, "dist");
  mkdirSync(path.join(dist, "assets"), { recursive: true });
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Pelmaro</title>");
  writeFileSync(path.join(dist, "assets", "app-1a2b.js"), "console.log('app')");
  writeFileSync(path.join(dist, "assets", "app-1a2b.css"), "body{}");
  writeFileSync(path.join(dist, "logo.svg"), "<svg/>");
  writeFileSync(path.join(carpeta, "secreto.txt"), SECRETO);
  // The link's own path lies inside `dist` and passes the check on the text; its target is found
  // to be outside once `realpath` has followed it.
  symlinkSync(path.join(carpeta, "secreto.txt"), path.join(dist, "enlace.txt"));
  srv = await servidorDePrueba(undefined, dist);
});
afterAll(async () => {
  await srv.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

const get = (url: string) => srv.app.inject({ method: "GET", url });

describe("compression of the static client", () => {
  it("gzips text for a browser that accepts it, and only then", async () => {
    const gz = await srv.app.inject({
      method: "GET",
      url: "/assets/app-1a2b.js",
      headers: { "accept-encoding": "gzip, br" },
    });
    // gzip is the one encoding this route produces, so offering br as well changes nothing.
    expect(gz.headers["content-encoding"]).toBe("gzip");
    expect(gz.headers.vary).toBe("Accept-Encoding");
    expect(gunzipSync(gz.rawPayload).toString()).toBe("console.log('app')");
    // By now the gzip copy is kept in memory next to the plain bytes; a client that does not ask
    // for it must still get the plain ones.
    const plain = await get("/assets/app-1a2b.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe("console.log('app')");
  });
});

describe("the static client", () => {
  // The query is cut off before the file is looked up. Files under `assets` may be cached for a
  // year, while index.html and the logo keep their names between builds and have to be checked
  // again.
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/index.html", "text/html; charset=utf-8", "no-cache"],
    ["/assets/app-1a2b.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/app-1a2b.css?v=2", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/logo.svg", "image/svg+xml", "no-cache"],
  ])("serves %s as %s", async (url, tipo, cache) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe(tipo);
    expect(r.headers["cache-control"]).toBe(cache);
  });

  // Paths are decoded once: `/..%2fsecreto.txt` becomes `/../secreto.txt` and falls outside
  // `dist`, while `%252e%252e` becomes the literal name `%2e%2e`, which does not exist. An encoded
  // backslash or NUL is refused before the disk is touched.
  it.each([
    "/../secreto.txt",
    "/%2e%2e/secreto.txt",
    "/assets/%2e%2e/%2e%2e/secreto.txt",
    "/..%2fsecreto.txt",
    "/assets/..%2f..%2fsecreto.txt",
    "/%2e%2e%5csecreto.txt",
    "/assets/%252e%252e/%252e%252e/secreto.txt",
    "/enlace.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
    "/no-existe.js",
  ])("refuses %s", async (url) => {
    const r = await get(url);
    // a malformed escape is turned away by the router itself (400) before it reaches the handler
    expect([400, 404]).toContain(r.statusCode);
    // The status alone would not show what the answer carries.
    expect(r.body).not.toContain(SECRETO);
  });

  it.each([
    "/../secreto.txt",
    "/assets/../../secreto.txt",
    "/%2e%2e/secreto.txt",
    "/..%2f..%2f" + "etc/passwd",
    "/enlace.txt",
  ])("resolves %s to nothing outside the folder, whatever the router did to it", async (ruta) => {
    // `/assets/../../secreto.txt` resolves to the secret beside `dist`, which does not begin with
    // `dist` and a separator, so the result is null before any file is looked at.
    expect(await archivoPedido(path.join(carpeta, "dist"), ruta)).toBeNull();
  });

  it("resolves a folder to its index.html", async () => {
    // The result is a real path, which can differ from `carpeta` where the temporary folder is
    // itself a link, so its end alone is compared.
    expect(await archivoPedido(path.join(carpeta, "dist"), "/")).toMatch(/dist[/\\]index\.html$/);
  });

  it("still answers the protocol beside the client", async () => {
    expect((await srv.enviar("getFaq", {})).statusCode).toBe(200);
  });
});

describe("the policy sent with the static client", () => {
  it("goes with every file and follows the inline styles of the page as built", async () => {
    const carpetaPropia = mkdtempSync(path.join(tmpdir(), "pelmaro-csp-"));
    const indice = path.join(carpetaPropia, "index.html");
    writeFileSync(indice, "<style>body{margin:0}</style>");
    writeFileSync(path.join(carpetaPropia, "sw.js"), "self.x=1");
    const propio = await servidorDePrueba(undefined, carpetaPropia);
    try {
      // Worked out here from the text between the tags, without the tags themselves, which is what
      // a browser hashes.
      const huella = `'sha256-${createHash("sha256").update("body{margin:0}").digest("base64")}'`;
      // The script has no styles of its own: its policy comes from index.html too.
      for (const url of ["/", "/sw.js"]) {
        const r = await propio.app.inject({ method: "GET", url });
        expect(r.headers["content-security-policy"]).toContain(`style-src 'self' ${huella}`);
        expect(r.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
      }
      writeFileSync(indice, "<style>p{}</style>");
      // The policy is made again when the time or size of index.html changes. Moving the time five
      // seconds ahead makes it differ even if both writes fall in the same clock tick.
      utimesSync(indice, new Date(), new Date(Date.now() + 5_000));
      const otra = `'sha256-${createHash("sha256").update("p{}").digest("base64")}'`;
      const r = await propio.app.inject({ method: "GET", url: "/" });
      // The closing `;` shows that the directive ends after the new hash, so the old one is gone.
      expect(r.headers["content-security-policy"]).toContain(`style-src 'self' ${otra};`);
    } finally {
      await propio.cerrar();
      rmSync(carpetaPropia, { recursive: true, force: true });
    }
  });
});
