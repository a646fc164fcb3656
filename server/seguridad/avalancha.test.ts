import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  COMUNES,
  conPlan,
  type Envoltorio,
  md5,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let dist: string;

beforeEach(async () => {
  // a built client of one page, for GET /
  dist = mkdtempSync(path.join(tmpdir(), "pelmaro-dist-"));
  mkdirSync(path.join(dist, "assets"));
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Pelmaro</title>");
  srv = await servidorDePrueba(undefined, dist);
});
afterEach(async () => {
  await srv.cerrar();
  rmSync(dist, { recursive: true, force: true });
});

/** How long the built client's page takes to answer, in milliseconds. */
async function tiempoDeLaPagina(): Promise<number> {
  const antes = performance.now();
  const r = await srv.app.inject({ method: "GET", url: "/", headers: { host: "127.0.0.1:8080" } });
  expect(r.statusCode).toBe(200);
  return performance.now() - antes;
}

const cambio = (id: number, clave: string) => ({
  UsuarioId: id,
  email: `cuenta${id}@example.es`,
  pwdnueva: md5(clave),
  pwdrepeat: md5(clave),
  ...COMUNES,
});

const mediana = (tiempos: readonly number[]) =>
  [...tiempos].sort((a, b) => a - b)[Math.floor(tiempos.length / 2)] ?? 0;

/**
 * The page's time on this machine now, before any flood: the bounds below are 200 ms and 5 s on a quiet
 * machine, and grow with it on one that other work slows down as a whole.
 */
async function escala(): Promise<number> {
  const tiempos: number[] = [];
  for (let i = 0; i < 5; i++) tiempos.push(await tiempoDeLaPagina());
  return Math.max(1, mediana(tiempos) / 10);
}

/**
 * The page stays fast while the flood is worked on: its typical time within the bound, and no single
 * time far past it (a hash behind which the page waited would cost seconds).
 */
function paginaRapida(tiempos: readonly number[], factor: number): void {
  expect(tiempos.length).toBeGreaterThan(0);
  expect(mediana(tiempos)).toBeLessThan(200 * factor);
  for (const t of tiempos) expect(t).toBeLessThan(1_000 * factor);
}

/**
 * Sends the requests at once and, from the first answer on, while the others are still being worked on
 * (the slow hashes), asks for the page; gives the statuses, the longest time any request waited for its
 * answer and the page's times. (Handed over in one go in this process, the requests are first all read
 * before anything else runs; over a network they arrive spread out.)
 */
async function avalancha(peticiones: (() => Promise<{ statusCode: number }>)[]) {
  const inicio = performance.now();
  let mayor = 0;
  let primera: () => void = () => {};
  const alPrimero = new Promise<void>((resolver) => {
    primera = resolver;
  });
  const todas = Promise.all(
    peticiones.map((p) =>
      p().then((r) => {
        mayor = Math.max(mayor, performance.now() - inicio);
        primera();
        return r.statusCode;
      }),
    ),
  );
  await alPrimero;
  let hecho = false;
  void todas.finally(() => {
    hecho = true;
  });
  const pagina: number[] = [];
  while (!hecho && pagina.length < 5) pagina.push(await tiempoDeLaPagina());
  return { estados: await todas, mayor, pagina };
}

describe("a flood of password changes", () => {
  it("from one account is refused with 429 past its allowance, quickly, while the page stays fast", async () => {
    const p = await conPlan(srv);
    const cookie = srv.cookieDe(p.UsuarioId) ?? null;
    const factor = await escala();
    const { estados, mayor, pagina } = await avalancha(
      Array.from(
        { length: 300 },
        (_, i) => () =>
          srv.enviar("CambiarPassword", cambio(p.UsuarioId, `clave-${i}`), undefined, undefined, cookie),
      ),
    );
    expect(estados.filter((e) => e === 200)).toHaveLength(10);
    expect(estados.filter((e) => e === 429)).toHaveLength(290);
    // ten slow hashes, two at a time, bound the whole flood
    expect(mayor).toBeLessThan(5_000 * factor);
    paginaRapida(pagina, factor);
  });

  it("from many accounts at once waits in a short queue, the rest refused at once; other logins stay good", async () => {
    const cuentas: { id: number; cookie: string | null }[] = [];
    for (let i = 0; i < 40; i++) {
      const r = await registrar(srv, registroNuevo({ Email: `gente${i}@example.es` }));
      const id = (JSON.parse(r.Mensaje) as { UsuarioId: number }).UsuarioId;
      cuentas.push({ id, cookie: srv.cookieDe(id) ?? null });
    }
    const login = () =>
      srv.enviar(
        "Login",
        { email: "demo@pelmaro.es", constrasena: md5("pelmaro2024"), ...COMUNES },
        undefined,
        undefined,
        null,
      );
    const factor = await escala();
    const { estados, pagina } = await avalancha([
      ...cuentas.map(
        ({ id, cookie }) =>
          () =>
            srv.enviar("CambiarPassword", cambio(id, "otra-clave"), undefined, undefined, cookie),
      ),
      login,
    ]);
    const cambios = estados.slice(0, 40);
    // two hashing and sixteen waiting take the flood's first eighteen, and a place freed while the flood still
    // arrives (on PostgreSQL each change first counts its allowance in the database) takes one more; the
    // others hear at once to come back
    const hechos = cambios.filter((e) => e === 200).length;
    const rechazados = cambios.filter((e) => e === 429).length;
    expect(hechos).toBeGreaterThanOrEqual(18);
    expect(rechazados).toBeGreaterThan(0);
    expect(hechos + rechazados).toBe(40);
    expect(estados.at(-1)).toBe(200);
    const d = JSON.parse((await login()).body) as { d: Envoltorio };
    expect(d.d.TipoMensaje).toBe(0);
    paginaRapida(pagina, factor);
  });
});
