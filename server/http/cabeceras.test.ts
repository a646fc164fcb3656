/*
 * Checks the app's content security policy by splitting its text back into directives and
 * comparing their sources. The expected hashes are computed here from the literal inline text, so
 * a change in what the module hashes shows up as a mismatch. Settings are passed as objects rather
 * than taken from process.env, which keeps the results independent of the machine.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  huellasDeEstilos,
  huellasDeScripts,
  origenesDelEntorno,
  politicaDeContenido,
  politicaDelServicio,
} from "./cabeceras.ts";

const sha = (css: string) => `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`;

/**
 * The first word of each part is the directive's name and the rest are its sources, in order. A
 * repeated directive would keep only its last list.
 */
function directivas(politica: string): Map<string, string[]> {
  return new Map(
    politica.split(";").map((parte) => {
      const [nombre = "", ...fuentes] = parte.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );
}

describe("the app's content security policy", () => {
  it("allows the page's own inline styles by hash, and no inline script at all", () => {
    const html = "<head><style>body{margin:0}</style><style media=print>p{color:red}</style></head>";
    const d = directivas(politicaDelServicio(html, {}));
    // Order matters to toEqual: 'self' first, then the hashes in page order. The media attribute
    // of the second style is not part of the hashed text.
    expect(d.get("style-src")).toEqual(["'self'", sha("body{margin:0}"), sha("p{color:red}")]);
    expect(d.get("script-src")).toEqual(["'self'"]);
    expect(d.get("object-src")).toEqual(["'none'"]);
    expect(politicaDelServicio(html, {})).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it("allows the page's own inline script by its hash, and neither another inline script nor a file's", () => {
    const temprano = "(function(){fetch('wsmoviles.asmx/getMenuDia')})();";
    const html = `<head><script>${temprano}</script><script type="module" src="./assets/index.js"></script></head>`;
    expect(huellasDeScripts(html)).toEqual([sha(temprano)]);
    const d = directivas(politicaDelServicio(html, {}));
    // The script with a src adds no hash; being the app's own file, it is covered by 'self'.
    expect(d.get("script-src")).toEqual(["'self'", sha(temprano)]);
    expect(politicaDelServicio(html, {})).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it("connects to the plan service's origin and shows pictures from it and the brand's hosts", () => {
    const origenes = origenesDelEntorno({
      PLAN_SERVICE_URL: "https://planes.example.es/servicio/",
      BRAND_SITE_URL: "https://www.marca.example.es",
      BRAND_READY_MEALS_URL: "https://tienda.marca.example.es/listos",
      BRAND_PRESERVES_URL: "https://www.marca.example.es/conservas",
    });
    const d = directivas(politicaDeContenido(origenes, [], { cabecera: false }));
    expect(d.get("connect-src")).toEqual(["'self'", "https://planes.example.es"]);
    // Four settings give three origins: paths are dropped, and the brand site and the preserves
    // page share a host, which is listed once.
    expect(d.get("img-src")).toEqual([
      "'self'",
      "https://planes.example.es",
      "https://www.marca.example.es",
      "https://tienda.marca.example.es",
    ]);
  });

  it.each([
    ["unset", undefined],
    ["blank", "  "],
    ["not a URL", "planes"],
    ["not http(s)", "javascript:alert(1)"],
  ])("with a service URL %s, connects to the app's own origin only", (_, url) => {
    // "planes" makes the URL constructor throw, while "javascript:alert(1)" parses and is turned
    // down for its protocol; both end as no service origin.
    const d = directivas(
      politicaDeContenido(origenesDelEntorno({ PLAN_SERVICE_URL: url }), [], { cabecera: false }),
    );
    expect(d.get("connect-src")).toEqual(["'self'"]);
    // The three unset brand settings each fall back to the same default, merged into one source.
    expect(d.get("img-src")).toEqual(["'self'", "https://www.pelmaro.es"]);
  });

  it("forbids framing only in the header, which is the page's policy plus that", () => {
    const html = "<style>a{}</style>";
    const pagina = politicaDeContenido(origenesDelEntorno({}), huellasDeEstilos(html), { cabecera: false });
    const cabecera = politicaDelServicio(html, {});
    expect(pagina).not.toContain("frame-ancestors");
    // The exact text match relies on frame-ancestors being the last directive, and on this page
    // having no inline script, whose hash only the header would list.
    expect(cabecera).toBe(`${pagina}; frame-ancestors 'none'`);
  });
});
