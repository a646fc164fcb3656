/*
 * Sends one valid request for each operation of the catalogue and checks the shape of its answer,
 * then sends requests that must be refused and checks that the service still answers afterwards.
 * Before each test a new server starts and the demo account signs in, so writes made by one row
 * are not seen by the next. The person from that sign-in is handed to the row's body builder, and
 * the parsed `d` of the answer goes to the row's check. Most checks rest on two helpers, one for
 * the plain envelope and one for an envelope that carries a person.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { catalogo } from "../protocol/catalogo.ts";
import {
  COMUNES,
  DEMO,
  type Envoltorio,
  entrarDemo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let demo: Persona;

beforeEach(async () => {
  srv = await servidorDePrueba();
  // The sign-in needs the running server, so these two steps keep this order; the body builders
  // then take the account's id and current data from `demo`.
  demo = await entrarDemo(srv);
});
afterEach(() => srv.cerrar());

/**
 * The comparison is against the whole object, so an additional member fails as surely as a missing
 * one. The envelope is returned typed, for the caller to check its values.
 */
const esEnvoltorio = (d: unknown) => {
  expect(d).toEqual({
    TipoMensaje: expect.any(Number),
    Mensaje: expect.any(String),
    MensajeCompleto: expect.any(String),
  });
  return d as Envoltorio;
};

/**
 * Mensaje is itself JSON text, so the person takes a second parse after that of the HTTP body. The
 * type is checked first, with Mensaje as the failure text: a refusal then shows its own words
 * instead of a parse error.
 */
const conPersona = (d: unknown) => {
  const e = esEnvoltorio(d);
  expect(e.TipoMensaje, e.Mensaje).toBe(0);
  const persona = JSON.parse(e.Mensaje) as Persona;
  // The account must be the signed-in one for every row that uses this check, RegistraUsuario
  // included, since that row sends the existing person back. Pwd has to come back empty, so an
  // answer that carried the stored digest would fail.
  expect(persona).toMatchObject({ UsuarioId: demo.UsuarioId, Pwd: "", Email: expect.any(String) });
  return persona;
};

/**
 * These shapes hold matchers instead of values, so one object can be repeated with Array.fill to
 * check a list's length and each of its entries at once.
 */
const entrada = { IdTabla: expect.any(Number), Nombre: expect.any(String) };
const platoPelmaro = {
  UrlImagen: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/imagenes\/productos\/\d+\.svg$/),
  Nombre: expect.any(String),
  Descripcion: expect.any(String),
  TieneIngredientes: expect.any(Boolean),
  Ingredientes: expect.any(String),
  TieneGluten: expect.any(Boolean),
  UrlProducto: expect.stringMatching(/^https:\/\/www\.pelmaro\.es\//),
};

/**
 * The body is a function because the table is built while the module loads, before any sign-in has
 * filled `demo`; it runs inside the test, when the person is there.
 */
type Caso = [
  operacion: string,
  cuerpo: (p: Persona) => Record<string, unknown>,
  comprobar: (d: unknown) => void,
];

// One valid request per operation, in the client's field order, and what its answer must look like.
const casos: Caso[] = [
  ["Login", () => ({ email: DEMO.email, constrasena: DEMO.digest, ...COMUNES }), conPersona],
  [
    "RecordarPassword",
    () => ({ email: DEMO.email, idioma: "es-ES" }),
    (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0),
  ],
  ["getTipoVidaList", () => ({}), (d) => expect(d).toEqual(Array(4).fill(entrada))],
  [
    "getEstadoSaludList",
    () => ({}),
    (d) => expect(d).toEqual(expect.arrayContaining([{ IdTabla: 3, Nombre: "Ninguna de las anteriores" }])),
  ],
  ["RegistraUsuario", (p) => ({ persona: p, ...COMUNES }), conPersona],
  [
    "AsignaDieta",
    (p) => ({ UsuarioId: p.UsuarioId, FechaInicio: "2024-05-14", UsuarioConfirma: true, ...COMUNES }),
    (d) => expect(conPersona(d)).toMatchObject({ DietaId: 1, FechaInicioDieta: "2024-05-14" }),
  ],
  [
    "getMenuDia",
    (p) => ({ UsuarioId: p.UsuarioId, FechaMenu: "2024-5-15", ...COMUNES }),
    (d) => {
      const comidas = d as { ComidaDiaId: number; Platos: unknown[] }[];
      // Comparing the ids as a list fixes the number of meals and their order together: a day with
      // four meals, or with dinner first, fails.
      expect(comidas.map((c) => c.ComidaDiaId)).toEqual([1, 2, 3, 4, 5]);
      for (const c of comidas) {
        expect(c).toEqual({
          ComidaDiaId: expect.any(Number),
          Dia: expect.any(Number),
          ComidaDiaDesc: expect.any(String),
          Platos: expect.any(Array),
        });
        // Without this, a meal with an empty list would pass, because the loop below would have
        // nothing to check.
        expect(c.Platos.length).toBeGreaterThan(0);
        for (const plato of c.Platos) {
          // The substitute is tied to the dish's own flag: a dish with Sustituible true must carry
          // a full product, and one with false must carry null, so neither half can change alone.
          expect(plato).toEqual({
            Nombre: expect.any(String),
            Sustituible: expect.any(Boolean),
            SustituibleTexto: expect.any(String),
            TieneIngredientes: expect.any(Boolean),
            Ingredientes: expect.any(String),
            SustitutoPelmaro: (plato as { Sustituible: boolean }).Sustituible ? platoPelmaro : null,
          });
        }
      }
    },
  ],
  ["getPlatosPelmaro", () => ({ ...COMUNES }), (d) => expect(d).toEqual(Array(9).fill(platoPelmaro))],
  [
    "sendMenu",
    (p) => ({ UsuarioId: p.UsuarioId, email: "otra@example.es" }),
    (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0),
  ],
  [
    "getMensajes",
    (p) => ({ UsuarioId: p.UsuarioId, ...COMUNES }),
    (d) =>
      expect(d).toEqual(
        Array(5).fill({
          idMensaje: expect.any(Number),
          fecha: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4}$/),
          texto: expect.any(String),
          Leido: expect.any(Boolean),
        }),
      ),
  ],
  [
    "setMensajeLeido",
    () => ({ MensajeId: "1", ...COMUNES }),
    (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0),
  ],
  ["getFaq", () => ({}), (d) => expect(d).toEqual(expect.stringMatching(/^<ul class="faq">.*<\/ul>$/))],
  [
    "sendFaq",
    (p) => ({ UsuarioId: p.UsuarioId, asunto: "Pan", consulta: "¿Puede ser de centeno?" }),
    (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0),
  ],
  [
    "getStatusPesos",
    (p) => ({ UsuarioId: p.UsuarioId, ...COMUNES }),
    (d) => expect(d).toEqual(Array(6).fill(expect.any(Number))),
  ],
  [
    "addPeso",
    (p) => ({ UsuarioId: p.UsuarioId, peso: 68.7, ...COMUNES }),
    (d) => expect(conPersona(d).PesoKgsActual).toBe(68.7),
  ],
  [
    "updateNotificaciones",
    (p) => ({
      UsuarioId: p.UsuarioId,
      PushNewPeso: false,
      PushNewFaq: true,
      PushDesayuno: true,
      PushMediaManana: false,
      PushComida: true,
      PushMerienda: false,
      PushCena: true,
      idioma: "es-ES",
    }),
    (d) => expect(conPersona(d)).toMatchObject({ PushNewPeso: false, PushDesayuno: true, PushCena: true }),
  ],
  [
    "updateMedidas",
    (p) => ({
      UsuarioId: p.UsuarioId,
      Altura: "165",
      Peso: "68.5",
      ConfirmaUsuario: false,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    }),
    (d) => expect(conPersona(d)).toMatchObject({ AlturaCms: 165, PesoKgsActual: 68.5 }),
  ],
  [
    "updateObjetivos",
    (p) => ({
      UsuarioId: p.UsuarioId,
      ObjetivoPerderKilos: true,
      ConfirmaUsuario: false,
      FechaInicio: p.FechaInicioDieta,
      FechaInicioOriginal: p.FechaInicioDieta,
      ...COMUNES,
    }),
    conPersona,
  ],
  [
    "updateDatosPerfil",
    (p) => ({
      UsuarioId: p.UsuarioId,
      Nombre: "Lucía ",
      Apellidos: "Martín",
      Sexo: "M",
      FechaNacimiento: "1986-04-12",
      ConfirmaUsuario: false,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    }),
    (d) => expect(conPersona(d)).toMatchObject({ Nombre: "Lucía ", Apellidos: "Martín" }),
  ],
  [
    "updateTipoVida",
    (p) => ({
      UsuarioId: p.UsuarioId,
      TipoVidaId: "2",
      HoraDesayuno: "07:30",
      HoraComida: "13:30",
      HoraCena: "20:30",
      ConfirmaUsuario: false,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    }),
    (d) =>
      expect(conPersona(d)).toMatchObject({
        HoraDesayuno: "07:30",
        HoraMediaManana: "10:30",
        HoraMerienda: "17:00",
      }),
  ],
  [
    "CambiarPassword",
    (p) => ({ UsuarioId: p.UsuarioId, email: DEMO.email, pwdnueva: "", pwdrepeat: "", ...COMUNES }),
    conPersona,
  ],
  [
    "FinalizaDieta",
    (p) => ({ UsuarioId: p.UsuarioId, ...COMUNES }),
    (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0),
  ],
  [
    "setPushToken",
    (p) => ({ idusuario: p.UsuarioId, token: "tok-123", idioma: "es-ES", tipodispositivotexto: "Android" }),
    (d) => expect(conPersona(d)).toMatchObject({ TokenPush: "tok-123", TipoDispositivo: 2 }),
  ],
  ["CerrarSesion", () => ({}), (d) => expect(esEnvoltorio(d).TipoMensaje).toBe(0)],
];

describe("every operation", () => {
  it("is in the table once", () => {
    // Both lists are sorted, so the order of the rows is free, but duplicates stay in. A catalogue
    // operation without a row fails, and so does a row listed twice, which makes the left list one
    // longer.
    expect(casos.map(([op]) => op).sort()).toEqual([...catalogo.keys()].sort());
  });

  it.each(casos)("%s answers HTTP 200 with d in its shape", async (operacion, cuerpo, comprobar) => {
    // The body is built here, from the person signed in for this very test.
    const r = await srv.enviar(operacion, cuerpo(demo));
    // The response body is given as the failure text, so a refused request shows the service's
    // error along with the status.
    expect(r.statusCode, r.body).toBe(200);
    expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    comprobar((JSON.parse(r.body) as { d: unknown }).d);
  });
});

describe("a request the service refuses", () => {
  // A login that succeeds, used in two ways: as the base several rows alter, and as the request
  // that shows the service still works after a refusal.
  const login = { email: DEMO.email, constrasena: DEMO.digest, ...COMUNES };

  // Bodies are given as text so that broken JSON and field order can be expressed. Overriding a
  // field after a spread leaves it in its place, so the plain password row differs from a good
  // login in that value alone, while `recordar` lands at the end. The prototype key is written by
  // hand because in an object literal it would set the prototype and vanish from the output. The
  // consulta of 70,000 characters exceeds 64 KiB, which is 65,536 bytes.
  it.each([
    ["a wrong type (number as text)", "Login", JSON.stringify({ ...login, timezone: "120" })],
    [
      "a wrong type (string as number)",
      "updateTipoVida",
      JSON.stringify({
        UsuarioId: 1,
        TipoVidaId: 2,
        HoraDesayuno: "08:00",
        HoraComida: "14:00",
        HoraCena: "21:00",
        ConfirmaUsuario: false,
        FechaInicio: "2024-5-15",
        ...COMUNES,
      }),
    ],
    [
      "a truth value as text",
      "AsignaDieta",
      JSON.stringify({ UsuarioId: 1, FechaInicio: "2024-05-15", UsuarioConfirma: "true", ...COMUNES }),
    ],
    ["an extra field", "Login", JSON.stringify({ ...login, recordar: true })],
    [
      "a missing field",
      "Login",
      JSON.stringify({ email: DEMO.email, constrasena: DEMO.digest, idioma: "es-ES" }),
    ],
    [
      "fields out of order",
      "Login",
      JSON.stringify({ constrasena: DEMO.digest, email: DEMO.email, ...COMUNES }),
    ],
    [
      "common fields swapped",
      "getMensajes",
      JSON.stringify({ UsuarioId: 1, timezone: 120, idioma: "es-ES" }),
    ],
    ["a plain password", "Login", JSON.stringify({ ...login, constrasena: "pelmaro2024" })],
    ["a body that is not JSON", "Login", "{email: demo"],
    ["an empty body", "getFaq", ""],
    ["a JSON array", "getFaq", "[]"],
    ["a JSON null", "getFaq", "null"],
    ["a prototype key", "getFaq", '{"__proto__": {"x": 1}}'],
    ["an unknown operation", "getRecetas", "{}"],
    ["an operation in the wrong case", "login", JSON.stringify(login)],
    ["a path below an operation", "Login/otra", JSON.stringify(login)],
    [
      "a body over 64 KiB",
      "sendFaq",
      JSON.stringify({ UsuarioId: 1, asunto: "x", consulta: "x".repeat(70_000) }),
    ],
    [
      "a man's health state as text",
      "RegistraUsuario",
      JSON.stringify({ persona: { ...demo, Sexo: "H", EstadoSaludId: "3" }, ...COMUNES }),
    ],
    [
      "a woman's health state as a number",
      "RegistraUsuario",
      JSON.stringify({ persona: { ...demo, EstadoSaludId: 3 }, ...COMUNES }),
    ],
    [
      "a person missing a member",
      "RegistraUsuario",
      JSON.stringify({ persona: { ...demo, AlturaCms: undefined }, ...COMUNES }),
    ],
  ])("with %s gets HTTP 500 with a JSON error, and the service goes on", async (_caso, operacion, crudo) => {
    const r = await srv.enviar(operacion, null, crudo);
    // The protocol answers 500 to every one of these, even an unknown operation or an oversized
    // body, where 404 or 413 might be expected.
    expect(r.statusCode).toBe(500);
    expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    // Exactly two members are allowed, so an error that also carried a stack trace would fail.
    expect(JSON.parse(r.body)).toEqual({
      Message: expect.any(String),
      ExceptionType: expect.stringMatching(/^System\./),
    });
    // Several of the bodies contain the password digest, and an error message that quoted its
    // input would give it back.
    expect(r.body).not.toContain(DEMO.digest);
    // This goes to the same server that has just refused the row's request, so a refusal that left
    // it unable to answer shows here.
    const despues = await srv.enviar("Login", login);
    expect(despues.statusCode).toBe(200);
  });

  it("gets HTTP 500 when the content type is not JSON", async () => {
    // The body is the one getFaq accepts in the table above, which leaves the content type as the
    // reason for the refusal.
    const r = await srv.enviar("getFaq", {}, "{}", "text/plain");
    expect(r.statusCode).toBe(500);
    expect(JSON.parse(r.body).ExceptionType).toBe("System.InvalidOperationException");
  });

  it("keeps serving over a real socket after a burst of bad requests", async () => {
    // Port 0 lets the system pick a free one, so the test does not clash with a running service;
    // listen returns the address to call.
    const direccion = await srv.app.listen({ port: 0, host: "127.0.0.1" });
    const enviar = (cuerpo: string) =>
      fetch(`${direccion}/wsmoviles.asmx/getTipoVidaList`, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8" },
        body: cuerpo,
      });
    // The four go out together: cut-off JSON, an array, a field the operation does not have, and
    // text that is not JSON. fetch resolves on a 500 too, so Promise.all yields all four answers,
    // in the order of the bodies.
    const malas = await Promise.all(["{", "[1]", '{"a":1}', "x".repeat(100)].map(enviar));
    expect(malas.map((r) => r.status)).toEqual([500, 500, 500, 500]);
    // The good request waits until the whole burst is answered, and its list must have the same
    // four entries the table expects of this operation.
    const buena = await enviar("{}");
    expect(buena.status).toBe(200);
    expect(((await buena.json()) as { d: unknown[] }).d).toHaveLength(4);
  });
});
