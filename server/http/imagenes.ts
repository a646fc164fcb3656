/*
 * Registers two GET routes, one for a plan's menu picture and one for product drawings. Both test
 * the requested name or query against a strict pattern before using the number in it, and answer
 * 404 in plain text when it does not fit. Neither opens a file named by the request.
 */
import type { FastifyInstance } from "fastify";
import { productos } from "../contenido/productos.ts";
import type { Db } from "../db/database.ts";
import { existeProducto } from "../db/menus.ts";
import { svgDeProducto } from "./ilustraciones.ts";
import { creadorDeImagenes } from "./imagenMenu.ts";

/** The menu picture of a plan and the pictures of the brand's products. */
export function registrarImagenes(app: FastifyInstance, db: Db): void {
  // Made once per registration, so requests share the pictures it keeps; making it inside the
  // handler would lose them after each request.
  const imagenDelMenu = creadorDeImagenes(db);

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/PintaImagenWeb.ashx",
    async (request, reply) => {
      // Names and values are matched exactly, capitals included: Tipo=dieta gets the 404.
      const { Id = "", Tipo, Tam } = request.query;
      const png =
        /^\d{1,9}$/.test(Id) && Tipo === "Dieta" && Tam === "D" ? imagenDelMenu(Number(Id)) : undefined;
      if (!png) return reply.code(404).type("text/plain; charset=utf-8").send("No existe ese menú.");
      return reply
        .type("image/png")
        .header("Cache-Control", "public, max-age=3600")
        .header("X-Content-Type-Options", "nosniff")
        .send(png);
    },
  );

  const ilustraciones = new Map(productos.map((p) => [p.id, p.ilustracion]));
  app.get<{ Params: { archivo: string } }>("/imagenes/productos/:archivo", async (request, reply) => {
    // The pattern spans the whole segment, so "1.svg.svg" and "1.png" give undefined. Leading
    // zeros pass: "007.svg" asks for product 7.
    const id = /^(\d{1,9})\.svg$/.exec(request.params.archivo)?.[1];
    const ilustracion = id === undefined ? undefined : ilustraciones.get(Number(id));
    if (!ilustracion || !existeProducto(db, Number(id))) {
      return reply.code(404).type("text/plain; charset=utf-8").send("No existe esa imagen.");
    }
    // The drawing is made again for each request, but caches may keep it for a day, so a changed
    // colour can take that long to show. The policy applies when the SVG is opened as a page of
    // its own: it blocks scripts and outside resources, and allows inline styles.
    return reply
      .type("image/svg+xml; charset=utf-8")
      .header("Cache-Control", "public, max-age=86400")
      .header("X-Content-Type-Options", "nosniff")
      .header(
        "Content-Security-Policy",
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(svgDeProducto(Number(id), ilustracion));
  });
}
