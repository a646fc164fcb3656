/*
 * Requests pictures from a test server through injected GETs, so no port is opened, and calls the
 * two drawing helpers directly where text can be checked more exactly than pixels. A fresh server
 * is started before each test and closed after it, so nothing drawn or kept by one test reaches
 * the next. The menu tests cover the PNG and the SVG it is drawn from; the product tests cover the
 * SVG files.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { platos } from "../contenido/platos.ts";
import { productos } from "../contenido/productos.ts";
import { type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";
import { partirEnLineas, svgDelMenu } from "./imagenMenu.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
afterEach(() => srv.cerrar());

const get = (url: string) => srv.app.inject({ method: "GET", url });

describe("the menu picture", () => {
  it("is a real PNG of a readable size", async () => {
    const r = await get("/PintaImagenWeb.ashx?Id=1&Tipo=Dieta&Tam=D");
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("image/png");
    const png = r.rawPayload;
    // A PNG opens with this fixed signature, then a four-byte length and the chunk name IHDR at
    // byte 12, which puts the width at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.subarray(12, 16).toString("latin1")).toBe("IHDR");
    const ancho = png.readUInt32BE(16);
    const alto = png.readUInt32BE(20);
    // Five meals make the drawing 1344 wide, and the 1.5 zoom gives 2016. Fifteen rows without
    // dishes would be only 551 × 1.5, about 826 high, so the height bound also shows that the rows
    // hold several lines.
    expect(ancho).toBeGreaterThan(1500);
    expect(alto).toBeGreaterThan(1200);
    // a blank or near-blank picture of that size would compress to a few kilobytes
    expect(png.length).toBeGreaterThan(100_000);
    expect(png.length).toBeLessThan(3_000_000);
  });

  it("differs from one plan to the other", async () => {
    const [uno, dos] = await Promise.all(
      [1, 2].map((id) => get(`/PintaImagenWeb.ashx?Id=${id}&Tipo=Dieta&Tam=D`)),
    );
    expect(uno!.rawPayload.equals(dos!.rawPayload)).toBe(false);
  });

  it.each([
    "Id=99&Tipo=Dieta&Tam=D",
    "Id=1&Tipo=Plato&Tam=D",
    "Id=1&Tipo=Dieta&Tam=X",
    "Id=abc&Tipo=Dieta&Tam=D",
    "Tipo=Dieta&Tam=D",
  ])("answers 404 for %s", async (query) => {
    expect((await get(`/PintaImagenWeb.ashx?${query}`)).statusCode).toBe(404);
  });

  it("writes every dish of the plan into the table", () => {
    const svg = svgDelMenu("Menú", [
      { dia: 1, comida: 3, nombre: platos.espaguetis.nombre },
      { dia: 15, comida: 5, nombre: "Sopa & <ensalada>" },
    ]);
    // Meal 3 has a 300-wide column, so a line holds floor((300 - 22) / 6.4) = 43 characters; the
    // rest of a longer name goes to a text element of its own.
    expect(svg).toContain("• Espaguetis integrales con tomate y");
    expect(svg).toContain("Sopa &amp; &lt;ensalada&gt;");
  });

  it("wraps a dish name at blanks without losing a word", () => {
    const lineas = partirEnLineas("Muslo de pollo asado con pimientos del piquillo", 16);
    expect(lineas.every((l) => l.length <= 16)).toBe(true);
    // Joining with blanks restores the name only because no word here is longer than 16; a longer
    // one would be cut in pieces.
    expect(lineas.join(" ")).toBe("Muslo de pollo asado con pimientos del piquillo");
  });
});

describe("product pictures", () => {
  it.each(productos.map((p) => [p.id, p.ilustracion.envase] as const))(
    "product %i (%s) is an SVG picture",
    async (id) => {
      const r = await get(`/imagenes/productos/${id}.svg`);
      expect(r.statusCode).toBe(200);
      expect(r.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
      expect(r.body).toMatch(
        /^<\?xml[^>]*>\s*<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="240" height="180"/,
      );
      expect(r.body.trim()).toMatch(/<\/svg>$/);
    },
  );

  it.each(["99.svg", "1.png", "..%2F..%2Fapp.ts", "1.svg.svg"])("answers 404 for %s", async (archivo) => {
    expect((await get(`/imagenes/productos/${archivo}`)).statusCode).toBe(404);
  });
});
