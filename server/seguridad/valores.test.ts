/*
 * Checks the limits on values that clients send: the data of a registration, the first day of a
 * plan and the nesting of a person's own members. Each test has a new server and sends values on
 * one or both sides of a limit. As a refusal must also leave nothing behind, the tests then sign
 * in again through `login` or read the database file through `filas`.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  COMUNES,
  conPlan,
  type Envoltorio,
  md5,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../prueba.ts";
import { sumarDias, textoRelleno } from "../rules/fechas.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
afterEach(() => srv.cerrar());

/**
 * Also serves as a probe: the answer is 0 with the stored person if the account exists, and 1 if
 * it was never created.
 */
const login = (email = "marta@example.es") =>
  srv.d<Envoltorio>("Login", { email, constrasena: md5("secreto-1"), ...COMUNES });

/**
 * Reads through a second, read-only connection while the server runs, for rows that no answer
 * would show.
 */
function filas(sql: string, ...valores: unknown[]): unknown[] {
  const db = new Database(srv.dbPath, { readonly: true });
  const r = db.prepare(sql).all(...valores);
  db.close();
  return r;
}

// The same values the settings refuse.
const invalidos: [string, Partial<Persona>][] = [
  ["a weight of 1e308", { PesoKgsActual: 1e308, PesoKgsOrigen: 1e308 }],
  ["a weight of 29.9 kg", { PesoKgsActual: 29.9, PesoKgsOrigen: 29.9 }],
  ["a weight of 300.1 kg", { PesoKgsActual: 300.1, PesoKgsOrigen: 300.1 }],
  ["a starting weight of -70", { PesoKgsOrigen: -70 }],
  ["a height of -170", { AlturaCms: -170 }],
  ["a height of 99 cm", { AlturaCms: 99 }],
  ["a height of 251 cm", { AlturaCms: 251 }],
  ["a birth date of 2024-02-30", { FechaNacimiento: "2024-02-30" }],
  ["a birth date that is no date", { FechaNacimiento: "ayer" }],
  ["a breakfast at 99:99", { HoraDesayuno: "99:99" }],
  ["a lunch at 24:00", { HoraComida: "24:00" }],
  ["a dinner at 21:60", { HoraCena: "21:60" }],
  ["a type of life not in the list", { TipoVidaId: "99" }],
];

describe("a registration with a value the settings refuse", () => {
  // The first member of each entry is only there for the title of the test.
  it.each(invalidos)("(%s) answers 1 and creates nothing", async (_caso, cambios) => {
    const r = await registrar(srv, registroNuevo(cambios));
    expect(r.TipoMensaje).toBe(1);
    expect(r.Mensaje).toMatch(/<br>Revisa tus datos y vuelve a intentarlo\.$/);
    expect((await login()).TipoMensaje).toBe(1);
    // Searches the whole table, so a refused weight would be found even if it had been stored
    // without an account.
    expect(filas("SELECT kgs FROM pesos WHERE kgs > 300 OR kgs < 30")).toEqual([]);
  });

  it.each(invalidos)("(%s) changes nothing of an existing account", async (_caso, cambios) => {
    const antes = personaDe(await registrar(srv, registroNuevo()));
    // Two ways to reach an existing account: registering again with the same e-mail and password,
    // and sending the stored record with its id and no password.
    for (const persona of [
      registroNuevo({ ...cambios, Nombre: "Otra" }),
      { ...antes, ...cambios, Nombre: "Otra", Pwd: "" },
    ]) {
      expect((await registrar(srv, persona)).TipoMensaje).toBe(1);
    }
    // The new name is valid by itself, so finding the old one shows that a refused record is not
    // applied in part.
    expect(personaDe(await login())).toEqual(antes);
    expect(filas("SELECT kgs FROM pesos WHERE cuenta_id = ?", antes.UsuarioId)).toEqual([{ kgs: 68 }]);
  });

  // The counterpart of the table above: 30 and 300 kg are taken where 29.9 and 300.1 are refused,
  // and 250 cm where 251 is.
  it("takes the bounds themselves", async () => {
    const r = await registrar(
      srv,
      registroNuevo({
        AlturaCms: 250,
        PesoKgsActual: 300,
        PesoKgsOrigen: 30,
        HoraCena: "23:59",
        HoraDesayuno: "00:00",
      }),
    );
    expect(r.TipoMensaje, r.Mensaje).toBe(0);
  });
});

describe("the first day of a plan", () => {
  // Today is 2024-05-15 for a device at UTC+2.
  const hoy = { anio: 2024, mes: 5, dia: 15 };
  // The date `n` days after today as the protocol writes it: `enDias(30)` is 2024-06-14.
  const enDias = (n: number) => textoRelleno(sumarDias(hoy, n));

  it("may lie up to about five years ahead in AsignaDieta, and no further", async () => {
    const p = personaDe(await registrar(srv, registroNuevo()));
    const asignar = (FechaInicio: string) =>
      srv.d<Envoltorio>("AsignaDieta", {
        UsuarioId: p.UsuarioId,
        FechaInicio,
        UsuarioConfirma: true,
        ...COMUNES,
      });
    // 1831 days is the first value refused and 1830, below, the last one taken; the year 9999
    // tries a date far beyond.
    for (const lejos of ["9999-12-31", enDias(1831)]) {
      const r = await asignar(lejos);
      expect(r.TipoMensaje, lejos).toBe(3);
      expect(r.Mensaje).toMatch(/futuro/);
    }
    // Checked before the valid request, which does assign a plan.
    expect(personaDe(await login()).DietaId).toBe(0);
    expect(personaDe(await asignar(enDias(1830))).FechaInicioDieta).toBe(enDias(1830));
  });

  it("may not move that far in updateObjetivos either", async () => {
    const p = await conPlan(srv);
    const mover = (FechaInicio: string) =>
      srv.d<Envoltorio>("updateObjetivos", {
        UsuarioId: p.UsuarioId,
        ObjetivoPerderKilos: true,
        ConfirmaUsuario: true,
        FechaInicio,
        FechaInicioOriginal: p.FechaInicioDieta,
        ...COMUNES,
      });
    // The same limit is answered with 1 here, where AsignaDieta answers 3.
    expect((await mover("9999-12-31")).TipoMensaje).toBe(1);
    expect(personaDe(await login()).FechaInicioDieta).toBe(p.FechaInicioDieta);
    // An ordinary move of 30 days succeeds, so the refusal above was due to the date and not to
    // the rest of the body.
    expect(personaDe(await mover(enDias(30))).FechaInicioDieta).toBe(enDias(30));
  });
});

describe("a person record with members of its own", () => {
  // Written as text, so no deep object has to be built: `anidado(2)` is {"a":{"a":1}}.
  const anidado = (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;
  // The marker is replaced together with its quotes, so the nested text becomes part of the JSON
  // and not a string in it.
  const cuerpo = (profundidad: number) =>
    JSON.stringify({ persona: { ...registroNuevo(), Propio: "@" }, ...COMUNES }).replace(
      '"@"',
      anidado(profundidad),
    );

  it("is kept when its members nest 8 deep", async () => {
    // The third argument is the body as raw text, which is sent in place of an object.
    const r = await srv.enviar("RegistraUsuario", null, cuerpo(8));
    expect(r.statusCode).toBe(200);
    expect(JSON.stringify(personaDe((JSON.parse(r.body) as { d: Envoltorio }).d).Propio)).toBe(anidado(8));
  });

  // 9 is the first depth past the limit, and 5000 tries one far beyond it.
  it.each([9, 5000])("nested %i deep is refused as a bad request, and the service goes on", async (n) => {
    const r = await srv.enviar("RegistraUsuario", null, cuerpo(n));
    expect(r.statusCode).toBe(500);
    expect(JSON.parse(r.body).ExceptionType).toBe("System.ArgumentException");
    // The refused record has created no account, and the request below shows that the server still
    // answers.
    expect((await login()).TipoMensaje).toBe(1);
    expect((await srv.enviar("getFaq", {})).statusCode).toBe(200);
  });
});
