/*
 * Checks what the service's database holds after requests made through a test server: the seeded
 * demo messages, data kept over a restart, the SQLite file's settings, and stored passwords.
 * Requests go in through `srv.d`, and the results are then checked in the answers or in the rows
 * themselves, read with `srv.datos`. Those direct reads come after `srv.app` is closed and still
 * work then. The server is made anew before each test.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EN_POSTGRES } from "../test-support/almacen.ts";
import {
  COMUNES,
  conPlan,
  DEMO,
  type Envoltorio,
  md5,
  personaDe,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
// Runs also after tests that have closed `srv.app` themselves, so `cerrar` has to cope with an app
// that is already closed.
afterEach(() => srv.cerrar());

/**
 * The request carries the digest of the password, not the password, so the secrecy test below has
 * to look for both forms.
 */
const login = (email: string, clave: string) =>
  srv.d<Envoltorio>("Login", { email, constrasena: md5(clave), ...COMUNES });

/**
 * Every value in every row of every table, and the raw bytes of the database files (of a SQLite file; a
 * PostgreSQL server's files are its own, and hold other databases too).
 */
async function todoLoGuardado(): Promise<string> {
  const filas: string[] = [];
  for (const tabla of await srv.datos.tablas())
    filas.push(JSON.stringify(await srv.datos.filas(`SELECT * FROM "${tabla}"`)));
  if (EN_POSTGRES) return filas.join("\n");
  const carpeta = path.dirname(srv.dbPath);
  // latin1 turns each byte into one character, so ASCII text inside a binary file can still be
  // found by a plain substring search. The whole folder is read, which takes in a WAL file lying
  // beside the database.
  const bytes = readdirSync(carpeta).map((f) => readFileSync(path.join(carpeta, f)).toString("latin1"));
  return [...filas, ...bytes].join("\n");
}

describe("the demo account", () => {
  it("has five messages newest first, each with a title of its own on the first line", async () => {
    const demo = personaDe(
      await srv.d<Envoltorio>("Login", { email: DEMO.email, constrasena: DEMO.digest, ...COMUNES }),
    );
    const lista = await srv.d<{ texto: string; Leido: boolean }[]>("getMensajes", {
      UsuarioId: demo.UsuarioId,
      ...COMUNES,
    });
    expect(lista.map((m) => m.Leido)).toEqual([false, false, true, true, true]);
    const partes = lista.map((m) => m.texto.split("\n"));
    for (const [titulo, cuerpo, ...resto] of partes) {
      // One non-space, 4 to 60 characters, one non-space: a title of 6 to 62 characters with no
      // blank at either end.
      expect(titulo).toMatch(/^\S.{4,60}\S$/);
      expect(cuerpo?.length).toBeGreaterThan(titulo?.length ?? 0);
      expect(resto).toEqual([]);
    }
    expect(new Set(partes.map(([titulo]) => titulo)).size).toBe(5);
    // The list is newest first, so the last entry is the oldest message.
    expect(partes.at(-1)?.[0]).toBe("¡Bienvenida a Pelmaro!");
  });
});

describe("the database", () => {
  it("keeps everything across a restart, and seeds only once", async () => {
    const p = await conPlan(srv);
    await srv.d("addPeso", { UsuarioId: p.UsuarioId, peso: 67.2, ...COMUNES });
    const [mensaje] = await srv.d<{ idMensaje: number }[]>("getMensajes", {
      UsuarioId: p.UsuarioId,
      ...COMUNES,
    });
    await srv.d("setMensajeLeido", { MensajeId: String(mensaje!.idMensaje), ...COMUNES });
    await srv.d("sendFaq", { UsuarioId: p.UsuarioId, asunto: "Cena", consulta: "¿Puedo cenar más tarde?" });
    // Taken after all the writes above, so that the same login after the restart must give an
    // equal record.
    const antes = personaDe(await login("marta@example.es", "secreto-1"));

    await srv.reiniciar();

    expect(personaDe(await login("marta@example.es", "secreto-1"))).toEqual(antes);
    // 67.2 was added above; the 68 was already there from `conPlan`.
    expect(await srv.d("getStatusPesos", { UsuarioId: p.UsuarioId, ...COMUNES })).toEqual([67.2, 68]);
    const mensajes = await srv.d<{ idMensaje: number; Leido: boolean }[]>("getMensajes", {
      UsuarioId: p.UsuarioId,
      ...COMUNES,
    });
    expect(mensajes.find((m) => m.idMensaje === mensaje!.idMensaje)?.Leido).toBe(true);
    expect(await srv.d<unknown[]>("getPlatosPelmaro", COMUNES)).toHaveLength(9);
    await srv.app.close();

    const cuenta = async (sql: string) => (await srv.datos.filas(sql))[0]?.n;
    // These counts are read after a second start on the same data: seeding again would add rows or
    // fail.
    expect(await cuenta("SELECT count(*) AS n FROM cuentas WHERE email = 'demo@pelmaro.es'")).toBe(1);
    expect(await cuenta("SELECT count(*) AS n FROM productos")).toBe(12);
    expect(
      await cuenta("SELECT count(*) AS n FROM platos WHERE dieta_id = 1 AND comida = 3"),
    ).toBeGreaterThanOrEqual(15);
    expect(await cuenta("SELECT count(*) AS n FROM faq")).toBe(10);
    expect(await cuenta("SELECT count(*) AS n FROM salida WHERE tipo = 'consulta'")).toBe(1);
  });

  it.skipIf(EN_POSTGRES)("runs in WAL mode with synchronous FULL", async () => {
    await srv.d("getFaq", {});
    const db = new Database(srv.dbPath, { readonly: true });
    // The journal mode is recorded in the file, so a separate read-only connection sees it.
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    db.close();
    // synchronous is a setting of the connection: read it from the service's own
    const { abrirArchivo } = await import("./motores/sqlite.ts");
    // The number of known steps is passed because `abrirArchivo` refuses a file that has taken
    // more than that.
    const abierta = abrirArchivo(srv.dbPath, (await import("./migraciones.ts")).PASOS.length);
    // SQLite reports FULL as 2.
    expect(abierta.pragma("synchronous", { simple: true })).toBe(2);
    abierta.close();
  });

  it("never stores a password digest in the clear, only a salted scrypt hash", async () => {
    const p = await conPlan(srv);
    await srv.d("CambiarPassword", {
      UsuarioId: p.UsuarioId,
      email: "marta@example.es",
      pwdnueva: md5("otra-clave"),
      pwdrepeat: md5("otra-clave"),
      ...COMUNES,
    });
    await login("marta@example.es", "otra-clave");
    await srv.d("RecordarPassword", { email: "marta@example.es", idioma: "es-ES" });
    // Both passwords have been used and a reset asked for by now, so the search covers what those
    // requests left behind.
    await srv.app.close();

    const guardado = await todoLoGuardado();
    for (const digesto of [md5("secreto-1"), md5("otra-clave"), DEMO.digest])
      expect(guardado).not.toContain(digesto);
    for (const clave of ["secreto-1", "otra-clave", "pelmaro2024"]) expect(guardado).not.toContain(clave);

    const claves = (await srv.datos.filas("SELECT clave, persona FROM cuentas")) as {
      clave: string;
      persona: string;
    }[];
    expect(
      claves.every(({ clave }) =>
        /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/.test(clave),
      ),
    ).toBe(true);
    // Splitting on `$` puts the salt at index 4, after `scrypt` and three numbers; as many
    // distinct salts as accounts means none is shared.
    expect(new Set(claves.map(({ clave }) => clave.split("$")[4])).size).toBe(claves.length);
    expect(claves.every(({ persona }) => (JSON.parse(persona) as { Pwd: string }).Pwd === "")).toBe(true);
  });
});
