/*
 * Checks the health route twice over: alone on a bare Fastify app with a stubbed storage, and
 * inside the complete test service. Both kinds of test push what they open onto one shared list,
 * which is closed after each test.
 */
import Fastify from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import type { Almacen } from "../db/almacen.ts";
import { servidorDePrueba } from "../test-support/servidor.ts";
import { RUTA_SALUD, registrarSalud } from "./salud.ts";

const apps: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the items over, so a later test never closes the same
  // app again.
  for (const app of apps.splice(0)) await app.close();
});

describe("the health answer", () => {
  it.each<[string, () => Promise<void>, number]>([
    ["a storage that answers", async () => {}, 200],
    ["a storage that fails", () => Promise.reject(new Error("Connection terminated unexpectedly")), 503],
    ["a storage that never answers", () => new Promise<void>(() => {}), 503],
  ])("for %s is %i", async (_caso, salud, estado) => {
    const app = Fastify();
    apps.push(app);
    // With a 50 ms limit the promise that never settles gives its 503 quickly instead of after the
    // default 5 seconds.
    registrarSalud(app, { salud } as Pick<Almacen, "salud"> as Almacen, { lleno: false }, 50);
    const r = await app.inject({ method: "GET", url: RUTA_SALUD });
    expect(r.statusCode).toBe(estado);
    expect(r.headers["cache-control"]).toBe("no-store");
    expect(JSON.parse(r.body)).toEqual({ estado: estado === 200 ? "ok" : "sin almacén" });
  });

  it("answers for the service's own storage, whatever Host a probe names", async () => {
    const s = await servidorDePrueba();
    apps.push({ close: () => s.cerrar() });
    for (const host of ["127.0.0.1:8080", "10.1.2.3:8080"]) {
      const r = await s.app.inject({ method: "GET", url: "/salud", headers: { host } });
      expect(r.statusCode, host).toBe(200);
      // The route itself sets no such header, so its presence shows the surrounding service still
      // adds its own.
      expect(r.headers["content-security-policy"]).toBeDefined();
    }
    // the exemption is for that one question only
    const otra = await s.app.inject({ method: "GET", url: "/salud?x=1", headers: { host: "10.1.2.3" } });
    expect(otra.statusCode).toBe(421);
  });
});
