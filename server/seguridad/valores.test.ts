/*
 * Drives a test service through its public operations and checks which values it takes, which it
 * refuses and what stays stored. Each test gets a service of its own in srv, made before it and
 * closed after it, so no account outlives its test. The usual path is to register a person, call
 * an operation, then confirm the outcome by logging in again or by reading the tables directly. A
 * refusal is therefore checked twice: by the answer, and by the absence of any change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { sumarDias, textoRelleno } from "../rules/fechas.ts";
import { EN_POSTGRES } from "../test-support/almacen.ts";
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
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
afterEach(() => srv.cerrar());

/**
 * The defaults are the address and password of the account that registroNuevo() makes, so a bare
 * login() reads that account back. The password travels as its MD5 text.
 */
const login = (email = "marta@example.es") =>
  srv.d<Envoltorio>("Login", { email, constrasena: md5("secreto-1"), ...COMUNES });

/**
 * Reads the storage without going through the service, so a test sees what was really written and
 * not what an answer claims. Each ? takes the next value.
 */
const filas = (sql: string, ...valores: unknown[]) => srv.datos.filas(sql, ...valores);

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
  // A login that answers 1 shows that no account was left behind. The query has no account to
  // filter by, so it looks for a weight outside 30 to 300 in the whole table.
  it.each(invalidos)("(%s) answers 1 and creates nothing", async (_caso, cambios) => {
    const r = await registrar(srv, registroNuevo(cambios));
    expect(r.TipoMensaje).toBe(1);
    expect(r.Mensaje).toMatch(/<br>Revisa tus datos y vuelve a intentarlo\.$/);
    expect((await login()).TipoMensaje).toBe(1);
    expect(await filas("SELECT kgs FROM pesos WHERE kgs > 300 OR kgs < 30")).toEqual([]);
  });

  // Tries both ways to reach an account that exists: a new registration with the same address, and
  // the stored record sent back with its UsuarioId and an empty Pwd. Both also carry a valid new
  // Nombre, so a partial write would show even if only the bad value were dropped.
  it.each(invalidos)("(%s) changes nothing of an existing account", async (_caso, cambios) => {
    const antes = personaDe(await registrar(srv, registroNuevo()));
    for (const persona of [
      registroNuevo({ ...cambios, Nombre: "Otra" }),
      { ...antes, ...cambios, Nombre: "Otra", Pwd: "" },
    ]) {
      expect((await registrar(srv, persona)).TipoMensaje).toBe(1);
    }
    expect(personaDe(await login())).toEqual(antes);
    // The single row of 68 is the weight from the first registration; a second row or another
    // number would mean that a refused request reached the weight history.
    expect(await filas("SELECT kgs FROM pesos WHERE cuenta_id = ?", antes.UsuarioId)).toEqual([{ kgs: 68 }]);
  });

  // Counterpart of the refused list: 300 passes where 300.1 fails, 250 cm where 251 fails, and
  // 23:59 where 24:00 fails.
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
    // The second argument makes a failure print the service's own message, which tells which value
    // was refused.
    expect(r.TipoMensaje, r.Mensaje).toBe(0);
  });
});

describe("the first day of a plan", () => {
  // Today is 2024-05-15 for a device at UTC+2.
  const hoy = { anio: 2024, mes: 5, dia: 15 };
  // Counts from the fixed today: enDias(30) is 14 June 2024, and enDias(1830) is 19 May 2029, four
  // days past the fifth anniversary.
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
    // 1831 is the first day refused and 1830, below, the last one taken, so the pair pins the
    // limit to the day.
    for (const lejos of ["9999-12-31", enDias(1831)]) {
      const r = await asignar(lejos);
      expect(r.TipoMensaje, lejos).toBe(3);
      expect(r.Mensaje).toMatch(/futuro/);
    }
    // DietaId 0 means the account still has no plan after both refusals.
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
    // This operation refuses with 1, where AsignaDieta answers 3 for the same date.
    expect((await mover("9999-12-31")).TipoMensaje).toBe(1);
    expect(personaDe(await login()).FechaInicioDieta).toBe(p.FechaInicioDieta);
    // A move of 30 days goes through with the same request, so the refusal above comes from the
    // distance alone.
    expect(personaDe(await mover(enDias(30))).FechaInicioDieta).toBe(enDias(30));
  });
});

describe("a person record with members of its own", () => {
  // Builds JSON text, not an object: anidado(2) gives {"a":{"a":1}}.
  const anidado = (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;
  // The nested part is put into the finished text in place of a marker, so even 5000 levels need
  // no deep object here. The marker includes its quotes, which keeps the @ of the e-mail address
  // from matching.
  const cuerpo = (profundidad: number) =>
    JSON.stringify({ persona: { ...registroNuevo(), Propio: "@" }, ...COMUNES }).replace(
      '"@"',
      anidado(profundidad),
    );

  it("is kept when its members nest 8 deep", async () => {
    // The third argument is the body as raw text, sent in place of an object.
    const r = await srv.enviar("RegistraUsuario", null, cuerpo(8));
    expect(r.statusCode).toBe(200);
    expect(JSON.stringify(personaDe((JSON.parse(r.body) as { d: Envoltorio }).d).Propio)).toBe(anidado(8));
  });

  // 9 is the first depth past the limit, and 5000 lies far beyond it. The refusal arrives as
  // status 500 with the exception type in the body; the login then shows that no account was made,
  // and getFaq that the service still answers.
  it.each([9, 5000])("nested %i deep is refused as a bad request, and the service goes on", async (n) => {
    const r = await srv.enviar("RegistraUsuario", null, cuerpo(n));
    expect(r.statusCode).toBe(500);
    expect(JSON.parse(r.body).ExceptionType).toBe("System.ArgumentException");
    expect((await login()).TipoMensaje).toBe(1);
    expect((await srv.enviar("getFaq", {})).statusCode).toBe(200);
  });
});

describe("texts with characters a storage cannot hold", () => {
  // PostgreSQL's texts cannot hold U+0000; there it is kept as U+FFFD, as a lone surrogate is on both.
  const NUL = EN_POSTGRES ? "\uFFFD" : "\u0000";

  it("are kept in the record whole, and in the other columns with that one character replaced", async () => {
    // an address never holds one: it is refused (see the mail's tests)
    const email = "nul@example.es";
    const p = personaDe(
      await registrar(
        srv,
        registroNuevo({
          Email: email,
          Nombre: "Marta\u0000",
          Apellidos: "Gil\ud800",
          Propio: { "\u0000": "\u0000" },
        }),
      ),
    );
    expect(p).toMatchObject({ Email: email, Nombre: "Marta\u0000", Apellidos: "Gil\ud800" });
    // The login reads the account afresh, so this checks the kept record and not just an echo of
    // the registration.
    const entrada = personaDe(await login(email));
    expect(entrada).toMatchObject({
      UsuarioId: p.UsuarioId,
      Nombre: "Marta\u0000",
      Propio: { "\u0000": "\u0000" },
    });

    const faq = await srv.d<Envoltorio>("sendFaq", {
      UsuarioId: p.UsuarioId,
      asunto: "¿Cena?",
      consulta: "a\u0000b",
    });
    expect(faq.TipoMensaje).toBe(0);
    const [consulta] = await filas(
      "SELECT cuerpo FROM salida WHERE cuenta_id = ? AND tipo = 'consulta'",
      p.UsuarioId,
    );
    // The stored text ends with a blank line and then the question. If no row was found, the text
    // would be "undefined" and the match would fail.
    expect(String(consulta?.cuerpo)).toMatch(new RegExp(`\n\na${NUL}b$`));
    const token = await srv.d<Envoltorio>("setPushToken", {
      idusuario: p.UsuarioId,
      token: "t\u0000",
      idioma: COMUNES.idioma,
      tipodispositivotexto: "browser\u0000",
    });
    // The answer gives the token whole, while the column read below holds the replaced character
    // on PostgreSQL.
    expect(personaDe(token).TokenPush).toBe("t\u0000");
    expect(await filas("SELECT token FROM push_tokens WHERE cuenta_id = ?", p.UsuarioId)).toEqual([
      { token: `t${NUL}` },
    ]);
  });
});
