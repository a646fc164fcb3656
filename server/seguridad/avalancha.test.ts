import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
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

async function laPagina(): Promise<number> {
  const r = await srv.app.inject({ method: "GET", url: "/", headers: { host: "127.0.0.1:8080" } });
  return r.statusCode;
}

const cambio = (id: number, clave: string) => ({
  UsuarioId: id,
  email: `cuenta${id}@example.es`,
  pwdnueva: md5(clave),
  pwdrepeat: md5(clave),
  ...COMUNES,
});

/**
 * Sends the requests at once and asks for the page while they are being worked on; gives their statuses
 * and the page's. How long each took is the benchmark's to say: what the queue admits and refuses is
 * what these tests hold (the queue's own tests hold how many run at once).
 */
async function avalancha(peticiones: (() => Promise<{ statusCode: number }>)[]) {
  const todas = Promise.all(peticiones.map(async (p) => (await p()).statusCode));
  const pagina = await laPagina();
  return { estados: await todas, pagina };
}

describe("a flood of password changes", () => {
  it("from one account is refused with 429 past its allowance, while the page is served", async () => {
    const p = await conPlan(srv);
    const cookie = srv.cookieDe(p.UsuarioId) ?? null;
    const { estados, pagina } = await avalancha(
      Array.from(
        { length: 300 },
        (_, i) => () =>
          srv.enviar("CambiarPassword", cambio(p.UsuarioId, `clave-${i}`), undefined, undefined, cookie),
      ),
    );
    expect(estados.filter((e) => e === 200)).toHaveLength(10);
    expect(estados.filter((e) => e === 429)).toHaveLength(290);
    expect(pagina).toBe(200);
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
    expect(pagina).toBe(200);
  });
});
