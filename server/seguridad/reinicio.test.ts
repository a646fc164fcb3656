/**
 * The PostgreSQL server restarting under the service, as a crash and a recovery of the database would
 * look to it: two service processes (`npm start`) on one schema, clients writing through both, and the
 * throwaway cluster of tools/postgres-temporal.sh stopped at once (every connection cut, transactions
 * under way among them) and started again. The cluster is one of its own, so that the other tests of the
 * run, on the run's server, are not cut too; it runs where the PostgreSQL tests run and the server's
 * programs are on this machine.
 */
import { execFile } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { EN_POSTGRES } from "../test-support/almacen.ts";
import { arrancarServicio, llamar, type Servicio } from "../test-support/proceso.ts";
import { COMUNES, type Envoltorio, registroNuevo } from "../test-support/servidor.ts";

const CLIENTES = 16;
/** Weights each process must acknowledge before the restart, and again after it. */
const ACUSES = 20;
const RAIZ = path.resolve(import.meta.dirname, "../..");
const VERSIONES = "/usr/lib/postgresql";
const HAY_SERVIDOR =
  existsSync(VERSIONES) &&
  readdirSync(VERSIONES).some((v) => existsSync(path.join(VERSIONES, v, "bin", "initdb")));

const temporal = (...argumentos: string[]) =>
  promisify(execFile)("bash", ["tools/postgres-temporal.sh", ...argumentos], { cwd: RAIZ });

const cluster = { carpeta: "", url: "" };
let servicios: Servicio[] = [];

afterEach(async () => {
  await Promise.all(servicios.map((s) => s.matar()));
  servicios = [];
});

const vivo = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Resolves once `condicion` holds; checked again each time `avisar` is called. */
function vigilante() {
  const esperas: { condicion: () => boolean; listo: () => void }[] = [];
  return {
    esperar(condicion: () => boolean): Promise<void> {
      if (condicion()) return Promise.resolve();
      return new Promise((listo) => esperas.push({ condicion, listo }));
    },
    avisar() {
      for (const e of [...esperas])
        if (e.condicion()) {
          esperas.splice(esperas.indexOf(e), 1);
          e.listo();
        }
    },
  };
}

describe.runIf(EN_POSTGRES && HAY_SERVIDOR)(
  "a PostgreSQL restart under writing clients",
  { timeout: 240_000 },
  () => {
    beforeAll(async () => {
      const { stdout } = await temporal("start");
      const valor = (nombre: string) => new RegExp(`export ${nombre}='([^']*)'`).exec(stdout)?.[1] ?? "";
      Object.assign(cluster, { carpeta: valor("PG_TEMPORAL"), url: valor("DATABASE_URL") });
    }, 180_000);
    afterAll(async () => {
      if (cluster.carpeta) await temporal("stop", cluster.carpeta);
    }, 60_000);

    it("leaves both processes serving and keeps every acknowledged write", async () => {
      const [a, b] = await Promise.all([
        arrancarServicio({ DATABASE_URL: cluster.url }, { DATABASE_POOL_SIZE: "4" }),
        arrancarServicio({ DATABASE_URL: cluster.url }, { DATABASE_POOL_SIZE: "4" }),
      ]);
      if (!a || !b) throw new Error("two services");
      servicios.push(a, b);
      const cuentas = await Promise.all(
        Array.from({ length: CLIENTES }, async (_, i) => {
          const r = await llamar<Envoltorio>(i % 2 ? a : b, "RegistraUsuario", {
            persona: registroNuevo({ Email: `reinicio-${i}@example.es` }),
            ...COMUNES,
          });
          expect(r.d.TipoMensaje, r.d.Mensaje).toBe(0);
          return { id: (JSON.parse(r.d.Mensaje) as Persona).UsuarioId, cookie: r.cookie ?? "" };
        }),
      );

      const confirmados: { cuenta: number; kgs: number }[] = [];
      const acuses = new Map<Servicio, { antes: number; despues: number }>([
        [a, { antes: 0, despues: 0 }],
        [b, { antes: 0, despues: 0 }],
      ]);
      const fallos: { estado: number; cuerpo: string }[] = [];
      let reiniciado = false;
      let parar = false;
      const v = vigilante();

      const cliente = async (i: number) => {
        const cuenta = cuentas[i];
        if (!cuenta) return;
        for (let k = 1; !parar; k++) {
          const servicio = (i + k) % 2 ? a : b;
          // every weight different: 60 kg and up, client by client
          const kgs = 60 + i + k / 1000;
          const despues = reiniciado;
          try {
            const r = await fetch(`${servicio.url}/wsmoviles.asmx/addPeso`, {
              method: "POST",
              headers: { "content-type": "application/json; charset=utf-8", cookie: cuenta.cookie },
              body: JSON.stringify({ UsuarioId: cuenta.id, peso: kgs, ...COMUNES }),
            });
            const cuerpo = await r.text();
            if (r.status === 200 && (JSON.parse(cuerpo) as { d: Envoltorio }).d.TipoMensaje === 0) {
              confirmados.push({ cuenta: cuenta.id, kgs });
              const n = acuses.get(servicio);
              if (n) n[despues ? "despues" : "antes"]++;
            } else fallos.push({ estado: r.status, cuerpo });
          } catch (error) {
            // a process that went away: the test fails below, by the processes' state
            fallos.push({ estado: 0, cuerpo: String(error) });
          }
          v.avisar();
        }
      };
      const clientes = Promise.all(Array.from({ length: CLIENTES }, (_, i) => cliente(i)));

      // a process that dies ends the waiting, and the test fails below
      const caido = () => !vivo(a.pid) || !vivo(b.pid);
      await v.esperar(() => caido() || [...acuses.values()].every((n) => n.antes >= ACUSES));
      await temporal("restart", cluster.carpeta);
      reiniciado = true;
      await v.esperar(() => caido() || [...acuses.values()].every((n) => n.despues >= ACUSES));
      parar = true;
      await clientes;

      // Both processes are alive and serving, and say their storage answers.
      for (const s of [a, b]) {
        expect(vivo(s.pid), `process ${s.pid}`).toBe(true);
        expect((await fetch(`${s.url}/salud`)).status).toBe(200);
      }
      // The restart cut requests under way: they were answered with the protocol's internal error, and
      // none of them with a closed connection.
      expect(fallos.length).toBeGreaterThan(0);
      for (const f of fallos) {
        expect(f.estado, f.cuerpo).toBe(500);
        expect(JSON.parse(f.cuerpo)).toEqual({
          Message: expect.any(String),
          ExceptionType: "System.Exception",
        });
      }
      // Every weight a client was told was saved is in the database.
      const lector = new pg.Client({ connectionString: cluster.url });
      await lector.connect();
      const { rows } = await lector.query<{ cuenta_id: string; kgs: number }>(
        "SELECT cuenta_id, kgs FROM pesos",
      );
      await lector.end();
      const guardados = new Set(rows.map((f) => `${f.cuenta_id}:${f.kgs}`));
      const perdidos = confirmados.filter((c) => !guardados.has(`${c.cuenta}:${c.kgs}`));
      expect(perdidos).toEqual([]);
      expect(confirmados.length).toBeGreaterThanOrEqual(4 * ACUSES);
    });
  },
);
