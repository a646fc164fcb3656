/**
 * Several service processes on one database, as behind a load balancer: each is `npm start` in its own
 * process on its own port, all on the storage of the run (one SQLite file, or one PostgreSQL schema).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { type AlmacenDePrueba, almacenDePrueba, EN_POSTGRES } from "../test-support/almacen.ts";
import { arrancarServicio, llamar, type Respuesta, type Servicio } from "../test-support/proceso.ts";
import { COMUNES, DEMO, type Envoltorio, md5, registroNuevo } from "../test-support/servidor.ts";

/** Clients at once, and weights each one adds; the report quotes these figures. */
const CLIENTES = 50;
/**
 * With 50 clients this makes 400 weights. Client `c` sends the numbers `c * 8 + 1` to `c * 8 + 8`,
 * divided by 1000 and added to 60, so the ranges of two clients never meet: client 0 sends 60.001
 * to 60.008 and client 49 ends at 60.4. A lost or doubled weight can therefore be told apart from
 * the others.
 */
const PESOS_POR_CLIENTE = 8;

let carpeta: string;
let datos: AlmacenDePrueba;
let servicios: Servicio[] = [];

beforeEach(async () => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-procesos-"));
  datos = await almacenDePrueba(carpeta);
});
afterEach(async () => {
  // The processes are killed before their storage is dropped and the folder removed, since they
  // still use both until then.
  await Promise.all(servicios.map((s) => s.matar()));
  servicios = [];
  await datos.borrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Starts `n` processes at the same moment on the storage of the current test, `env` being added
 * for each of them. They go into `servicios`, from which `afterEach` kills them, so a test does
 * not stop what it starts here.
 */
async function arrancar(n: number, env: Record<string, string> = {}): Promise<Servicio[]> {
  const nuevos = await Promise.all(Array.from({ length: n }, () => arrancarServicio(datos.entorno, env)));
  servicios.push(...nuevos);
  return nuevos;
}

/**
 * Today's date where the client is: the clock is moved by `COMUNES.timezone` minutes and then read
 * through the UTC getters, so the zone of the machine plays no part. With 120 minutes, 23:30 UTC
 * on the 14th gives the 15th.
 */
const hoy = () => {
  const d = new Date(Date.now() + COMUNES.timezone * 60_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
};

/**
 * The person travels as JSON text inside `Mensaje`, and only when `TipoMensaje` is 0. Both are
 * checked before parsing, and a refusal shows its own text in the failed assertion.
 */
const persona = (r: Respuesta<Envoltorio>) => {
  expect(r.estado).toBe(200);
  expect(r.d.TipoMensaje, r.d.Mensaje).toBe(0);
  return JSON.parse(r.d.Mensaje) as Persona;
};

describe("two service processes on one database", { timeout: 240_000 }, () => {
  it(`lose none of the weights ${CLIENTES} clients add through both at once, nor a plan or a setting saved meanwhile`, async () => {
    const [a, b] = await arrancar(2);
    if (!a || !b) throw new Error("two services");
    const alta = await llamar<Envoltorio>(a, "RegistraUsuario", { persona: registroNuevo(), ...COMUNES });
    const { UsuarioId } = persona(alta);
    // the session is in the database: the cookie one process set is good at the other
    const cookie = alta.cookie ?? "";
    // Even numbers go to one process and odd ones to the other. Clients call it with `c + k`, so
    // each client changes process at every weight and neighbouring clients start on different
    // ones.
    const por = (i: number) => (i % 2 === 0 ? a : b);

    const confirmados: number[] = [];
    let enviados = 0;
    const cliente = async (c: number) => {
      for (let k = 0; k < PESOS_POR_CLIENTE; k++) {
        // 60.001 kg and up: every weight is different, and the body-mass index stays within a plan's range
        const peso = 60 + (c * PESOS_POR_CLIENTE + k + 1) / 1000;
        // Counted before the request goes out, because `ajustes` watches this number to know when
        // half of the weights have been sent.
        enviados++;
        const r = await llamar<Envoltorio>(por(c + k), "addPeso", { UsuarioId, peso, ...COMUNES }, cookie);
        // The answer must carry the weight of this very request, although other clients are saving
        // theirs to the same person at the same time.
        expect(persona(r).PesoKgsActual).toBe(peso);
        confirmados.push(peso);
      }
    };

    // Meanwhile one client, on both processes by turns, starts and ends the plan and changes two settings;
    // it stops halfway, so that many weights are saved after its last change.
    let ultimo = { DietaId: 0, HoraCena: "21:00", PushCena: false };
    // Each round waits for its three calls one after the other, so the settings of the last
    // finished round are what must remain. The limit is 200 weights sent and is looked at only
    // between rounds. Even rounds assign the plan with dinner at 21:30 and its notice on; odd
    // rounds end the plan with 20:45 and the notice off.
    const ajustes = async () => {
      for (let n = 0; enviados < (CLIENTES * PESOS_POR_CLIENTE) / 2; n++) {
        const s = por(n);
        const plan = n % 2 === 0;
        const HoraCena = n % 2 === 0 ? "21:30" : "20:45";
        const PushCena = n % 2 === 0;
        if (plan) {
          const asignada = await llamar<Envoltorio>(
            s,
            "AsignaDieta",
            { UsuarioId, FechaInicio: hoy(), UsuarioConfirma: true, ...COMUNES },
            cookie,
          );
          expect(persona(asignada).DietaId).toBe(1);
        } else {
          const fin = await llamar<Envoltorio>(s, "FinalizaDieta", { UsuarioId, ...COMUNES }, cookie);
          expect(fin.d.TipoMensaje).toBe(0);
        }
        // Sent to the other process than the rest of the round, so that a process saving from an
        // outdated copy of the person would undo what its neighbour has just written.
        persona(
          await llamar<Envoltorio>(
            por(n + 1),
            "updateTipoVida",
            {
              UsuarioId,
              TipoVidaId: "2",
              HoraDesayuno: "08:00",
              HoraComida: "14:00",
              HoraCena,
              ConfirmaUsuario: true,
              FechaInicio: hoy(),
              ...COMUNES,
            },
            cookie,
          ),
        );
        persona(
          await llamar<Envoltorio>(
            s,
            "updateNotificaciones",
            {
              UsuarioId,
              PushNewPeso: true,
              PushNewFaq: true,
              PushDesayuno: false,
              PushMediaManana: true,
              PushComida: false,
              PushMerienda: true,
              PushCena,
              idioma: COMUNES.idioma,
            },
            cookie,
          ),
        );
        // Set once all three changes are acknowledged. The fields have the names of the person's
        // own, which lets the final check compare this object as it is.
        ultimo = { DietaId: plan ? 1 : 0, HoraCena, PushCena };
      }
    };

    // Clients and settings run together; a failed assertion in any of them rejects the whole and
    // fails the test.
    await Promise.all([...Array.from({ length: CLIENTES }, (_, c) => cliente(c)), ajustes()]);

    expect(confirmados).toHaveLength(CLIENTES * PESOS_POR_CLIENTE);
    // Both processes are asked, so a stale copy in either one would show.
    for (const s of [a, b]) {
      const guardados = await llamar<number[]>(s, "getStatusPesos", { UsuarioId, ...COMUNES }, cookie);
      // every acknowledged weight once, and the one the registration recorded
      const enOrden = (pesos: number[]) => [...pesos].sort((x, y) => x - y);
      // Comparing sorted lists finds a missing weight and a repeated one alike. The comparator is
      // needed because a plain `sort` orders numbers as text.
      expect(enOrden(guardados.d)).toEqual(enOrden([...confirmados, 68]));
      const login = await llamar<Envoltorio>(s, "Login", {
        email: "marta@example.es",
        constrasena: md5("secreto-1"),
        ...COMUNES,
      });
      const final = persona(login);
      expect(final).toMatchObject(ultimo);
      // Which weight came last depends on how the requests interleave, so any acknowledged one
      // will do; the 68 of the registration will not.
      expect(confirmados).toContain(final.PesoKgsActual);
    }
  });

  it("give one account to a registration race on one e-mail, whatever its case", async () => {
    const [a, b] = await arrancar(2);
    if (!a || !b) throw new Error("two services");
    const INTENTOS = 20;
    // The spelling goes by `i % 3` and the process by `i % 2`, so within any six tries in a row
    // each spelling meets each process once.
    const email = (i: number) =>
      i % 3 === 0 ? "Carrera@Example.es" : i % 3 === 1 ? "carrera@example.es" : "CARRERA@example.ES";
    // each try with its own password, so that no later one is the same person going back over the wizard
    const respuestas = await Promise.all(
      Array.from({ length: INTENTOS }, (_, i) =>
        llamar<Envoltorio>(i % 2 === 0 ? a : b, "RegistraUsuario", {
          persona: registroNuevo({ Email: email(i), Pwd: md5(`clave-${i}`) }),
          ...COMUNES,
        }),
      ),
    );
    expect(respuestas.every((r) => r.estado === 200)).toBe(true);
    // Keeps the positions of the accepted tries, since the position also gives the password: try 7
    // used `clave-7`.
    const ganadoras = respuestas.flatMap((r, i) => (r.d.TipoMensaje === 0 ? [i] : []));
    expect(ganadoras).toHaveLength(1);
    for (const r of respuestas.filter((r) => r.d.TipoMensaje !== 0)) {
      expect(r.d.TipoMensaje).toBe(1);
      expect(r.d.Mensaje).toMatch(/^Ya existe una cuenta con este e-mail\./);
    }
    // Counted in the table itself and without regard to case, so a second row under another
    // spelling would be seen even if its client had been told no.
    const filas = await datos.filas(
      "SELECT count(*) AS n FROM cuentas WHERE lower(email) = 'carrera@example.es'",
    );
    expect(filas[0]?.n).toBe(1);
    const ganadora = ganadoras[0] ?? -1;
    // the winner's password and nine others: one e-mail takes ten sign-in tries a minute
    const probadas = [
      ganadora,
      ...Array.from({ length: INTENTOS }, (_, i) => i).filter((i) => i !== ganadora),
    ];
    for (const i of probadas.slice(0, 10)) {
      const r = await llamar<Envoltorio>(i % 2 === 0 ? a : b, "Login", {
        email: "carrera@example.es",
        constrasena: md5(`clave-${i}`),
        ...COMUNES,
      });
      // Only the winner's password opens the account, which shows that no losing registration
      // overwrote it after being refused.
      expect(r.d.TipoMensaje, `password ${i}`).toBe(i === ganadora ? 0 : 1);
    }
  });

  it("seed a new database once when they start at the same moment", async () => {
    const todos = await arrancar(3);
    const cuenta = async (sql: string) => (await datos.filas(sql))[0]?.n;
    // A seeding done by two processes would double these counts or fail on a duplicate, and one
    // left half done would fall short of them.
    expect(await cuenta("SELECT count(*) AS n FROM cuentas")).toBe(1);
    expect(await cuenta("SELECT count(*) AS n FROM productos")).toBe(12);
    expect(await cuenta("SELECT count(*) AS n FROM faq")).toBe(10);
    expect(await cuenta("SELECT count(*) AS n FROM pesos")).toBe(6);
    for (const s of todos) {
      const r = await llamar<Envoltorio>(s, "Login", {
        email: DEMO.email,
        constrasena: DEMO.digest,
        ...COMUNES,
      });
      expect(r.d.TipoMensaje).toBe(0);
    }
  });

  it.runIf(EN_POSTGRES)("count one client's tries of a limited operation together", async () => {
    // The limit is lowered to three so that five tries are enough to cross it.
    const [a, b] = await arrancar(2, { RATE_LIMIT_MAX: "3" });
    if (!a || !b) throw new Error("two services");
    const intento = (s: Servicio) =>
      fetch(`${s.url}/wsmoviles.asmx/RecordarPassword`, {
        method: "POST",
        headers: { "content-type": "application/json; charset=utf-8" },
        body: JSON.stringify({ email: DEMO.email, idioma: "es-ES" }),
      }).then(async (r) => {
        // Only the status matters here; cancelling the unread body lets go of the connection.
        await r.body?.cancel();
        return r.status;
      });
    // The elements are awaited in order, so the tries go out one by one, a, b, a, b, a, and the
    // position of each status is certain.
    const estados = [
      await intento(a),
      await intento(b),
      await intento(a),
      await intento(b),
      await intento(a),
    ];
    // The third try fills the shared count and the fourth, on the other process, is already
    // refused. With a count per process, three tries on one and two on the other would all have
    // passed.
    expect(estados).toEqual([200, 200, 200, 429, 429]);
  });
});
