/**
 * Malformed requests to every operation, generated from its schema: wrong types, missing, extra and
 * reordered fields, huge and deeply nested values, bodies that are not JSON, and well-typed values of any
 * content. The service must answer each with HTTP 200, a 4xx refusal, or the protocol's 500 for a request
 * that fails its schema (a JSON error that is not an internal one), and go on answering.
 */
import { connect } from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogo, type Esquema, esquemaDePersona, type Operacion } from "../protocol/catalogo.ts";
import {
  entrarDemo,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

/** Requests per operation; the report quotes this figure. */
const PETICIONES_POR_OPERACION = 300;

/**
 * One server serves the whole file, so requests from earlier runs leave their effects in place for
 * later ones.
 */
let srv: ServidorDePrueba;
/**
 * The zero is only a placeholder: `deSuTipo` reads this while building generators, so those must
 * be built inside a test, after `beforeAll` has logged the demo user in.
 */
let demoId = 0;

beforeAll(async () => {
  srv = await servidorDePrueba();
  demoId = (await entrarDemo(srv)).UsuarioId;
});
afterAll(() => srv.cerrar());

/**
 * A marker put in a body as an ordinary string and swapped for nested text once the body has been
 * written out as JSON. The NUL characters keep it from matching a value generated by chance.
 */
const PROFUNDO = "\u0000profundo\u0000";

/** Some JSON text nested `n` deep, as text: a value that deep cannot be built and written as an object. */
const anidado = fc
  .record({ n: fc.integer({ min: 2, max: 20_000 }), objeto: fc.boolean() })
  .map(({ n, objeto }) =>
    objeto ? `${'{"a":'.repeat(n)}1${"}".repeat(n)}` : `${"[".repeat(n)}${"]".repeat(n)}`,
  );

/**
 * Strings from 4,001 characters up, and numbers at the edges of what a double holds: near
 * overflow, past exact integers, the smallest positive value, and 1e21, where JavaScript starts
 * writing integers with an exponent.
 */
const enorme = fc.oneof(
  fc.integer({ min: 4_001, max: 70_000 }).map((n) => "x".repeat(n)),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 1, -(2 ** 63), 5e-324, 1e21),
);

/** A value of any JSON type, a huge one, or a placeholder for a deeply nested one. */
const cualquierValor: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: enorme },
  { weight: 1, arbitrary: fc.constant(PROFUNDO) },
  {
    weight: 1,
    arbitrary: fc.constantFrom("__proto__", "constructor", "", " ", "\u0000", "2024-02-30", "99:99"),
  },
);

/**
 * Parts are not padded and run one step past the calendar on purpose: month 0 or 13 and day 0 or
 * 32 occur, so [2024, 13, 0] gives "2024-13-0".
 */
const fecha = fc
  .tuple(
    fc.integer({ min: -1, max: 10_000 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
  )
  .map(([a, m, d]) => `${a}-${m}-${d}`);

/** A value of the field's own JSON type, of any content: it passes the schema and reaches the handler. */
function deSuTipo(esquema: Esquema): fc.Arbitrary<unknown> {
  if (esquema === esquemaDePersona) return personaDeSuTipo;
  if (Array.isArray(esquema.enum)) return fc.constantFrom(...esquema.enum);
  if (typeof esquema.pattern === "string") return fc.stringMatching(new RegExp(esquema.pattern));
  switch (esquema.type) {
    case "string":
      return fc.oneof(fc.string({ maxLength: 40 }), fecha, fc.constantFrom("demo@pelmaro.es", "1", "70.5"));
    case "integer":
      return typeof esquema.minimum === "number"
        ? fc.integer({ min: esquema.minimum, max: Number(esquema.maximum) })
        : fc.oneof(fc.constant(demoId), fc.integer({ min: -5, max: 5 }), fc.integer());
    case "number":
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case "boolean":
      return fc.boolean();
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

/**
 * Overrides laid on a normal registration. Types are right but values may be absurd, such as a
 * height of -500 where `ALTURA` allows 100 to 250, so the refusal has to come from the rules and
 * not from the schema.
 */
const personaDeSuTipo: fc.Arbitrary<unknown> = fc
  .record({
    UsuarioId: fc.constantFrom(0, 1, 4242),
    AlturaCms: fc.integer({ min: -500, max: 500 }),
    PesoKgsActual: fc.double({ noNaN: true, noDefaultInfinity: true }),
    PesoKgsOrigen: fc.double({ noNaN: true, noDefaultInfinity: true }),
    FechaNacimiento: fecha,
    HoraDesayuno: fc.stringMatching(/^[0-9]{2}:[0-9]{2}$/),
    TipoVidaId: fc.string({ maxLength: 3 }),
    Email: fc.oneof(fc.emailAddress(), fc.string({ maxLength: 20 })),
    Pwd: fc.oneof(fc.constant(""), fc.stringMatching(/^[0-9a-f]{32}$/)),
  })
  .map((cambios) => registroNuevo(cambios));

type Cuerpo = Record<string, unknown>;

/** A body that breaks the operation's schema in one of the ways a client can. */
function malformado(op: Operacion): fc.Arbitrary<string> {
  const campos = op.campos.map(([nombre]) => nombre);
  // The starting point for the mutations below: every field present, each of its declared type.
  const valido = fc.record(
    Object.fromEntries(op.campos.map(([n, esquema]) => [n, deSuTipo(esquema)])),
  ) as fc.Arbitrary<Cuerpo>;
  // Applies one mutation to one field picked at random. An operation without fields gets its body
  // unchanged, because `constantFrom` throws when it has nothing to choose from.
  const cambiarUno = (fn: (cuerpo: Cuerpo, campo: string) => Cuerpo) =>
    campos.length === 0
      ? valido
      : fc.tuple(valido, fc.constantFrom(...campos)).map(([cuerpo, campo]) => fn(cuerpo, campo));
  // In turn: untouched, one field given a foreign value, one field removed, an extra field added,
  // a reordered subset of the fields, and, for operations that take a `persona`, one member of the
  // record replaced.
  const estructurado = fc.oneof(
    valido,
    fc
      .tuple(valido, cualquierValor)
      .chain(([cuerpo, valor]) =>
        cambiarUno((c, campo) => ({ ...c, [campo]: valor })).map((c) => ({ ...c, ...cuerpo, ...c })),
      ),
    cambiarUno((c, campo) => Object.fromEntries(Object.entries(c).filter(([n]) => n !== campo))),
    fc
      .tuple(valido, fc.string({ maxLength: 20 }), cualquierValor)
      .map(([c, nombre, valor]) => ({ ...c, [nombre]: valor })),
    valido.chain((c) => fc.shuffledSubarray(Object.entries(c)).map((pares) => Object.fromEntries(pares))),
    campos.includes("persona")
      ? fc
          .tuple(valido, fc.constantFrom(...Object.keys(registroNuevo())), cualquierValor)
          .map(([c, miembro, valor]) => ({ ...c, persona: { ...(c.persona as Cuerpo), [miembro]: valor } }))
      : valido,
  );
  // The quoted marker is replaced, quotes included, so the nesting becomes a real JSON value. With
  // n = 2 and arrays, {"email":MARKER} turns into {"email":[[]]}. All markers in one body get the
  // same nesting.
  const texto = estructurado.chain((c) =>
    anidado.map((profundo) => JSON.stringify(c).replaceAll(JSON.stringify(PROFUNDO), profundo)),
  );
  // Bodies that fail before or at the top level: free text, JSON cut one character short ({"a":1}
  // becomes {"a":1), values that are not objects, and objects naming prototype members.
  const roto = fc.oneof(
    fc.string({ maxLength: 200 }),
    texto.map((t) => t.slice(0, Math.max(0, t.length - 1))),
    fc.jsonValue().map((v) => JSON.stringify(v) ?? "null"),
    fc.constantFrom("", "null", "[]", "{", '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{}}}'),
  );
  // About five in six bodies are well-formed JSON, so most runs get past the parser and test the
  // schema and the handlers.
  return fc.oneof({ weight: 5, arbitrary: texto }, { weight: 1, arbitrary: roto });
}

const CABECERAS = { "content-type": "application/json; charset=utf-8", host: "127.0.0.1:8080" };

/** What every answer must be: success, a refusal, or the protocol's schema error; never an internal one. */
function comprobarRespuesta(estado: number, tipo: unknown, cuerpo: string): void {
  expect(tipo).toBe("application/json; charset=utf-8");
  // A body that is not JSON makes this throw, which fails the property just as a failed
  // expectation does.
  const json = JSON.parse(cuerpo) as Record<string, unknown>;
  if (estado === 200) {
    expect(json).toHaveProperty("d");
    return;
  }
  // A refusal may have any shape, as long as it is JSON with the content type checked above.
  if (estado >= 400 && estado < 500) return;
  expect(estado, cuerpo).toBe(500);
  // Exactly these two members, so a stack trace or other detail added to the error would fail
  // here. The pattern needs a word between "System." and "Exception", which the general
  // `System.Exception` lacks.
  expect(json).toEqual({
    Message: expect.any(String),
    ExceptionType: expect.stringMatching(/^System\.\w+Exception$/),
  });
  expect(json.ExceptionType, cuerpo).not.toBe("System.Exception");
}

describe("malformed requests", () => {
  // The names come from the catalogue itself, so an operation added there is tested without
  // touching this file.
  it.each([...catalogo.keys()])(
    `to %s (${PETICIONES_POR_OPERACION} of them) get no internal error`,
    async (nombre) => {
      const op = catalogo.get(nombre) as Operacion;
      const cookie = srv.cookieDe(demoId);
      // On a failure fast-check shrinks the body to a smaller one that still fails and prints the
      // seed to replay it.
      await fc.assert(
        fc.asyncProperty(malformado(op), async (cuerpo) => {
          const r = await srv.app.inject({
            method: "POST",
            url: `/wsmoviles.asmx/${nombre}`,
            headers: { ...CABECERAS, ...(cookie ? { cookie } : {}) },
            payload: cuerpo,
          });
          comprobarRespuesta(r.statusCode, r.headers["content-type"], r.body);
        }),
        { numRuns: PETICIONES_POR_OPERACION },
      );
      // An ordinary request after the burst shows that no body left the service stuck or broken.
      const sigue = await srv.enviar("getTipoVidaList", {});
      expect(sigue.statusCode).toBe(200);
    },
    120_000,
  );
});

describe("malformed HTTP over a real socket", () => {
  it("gets a refusal or a closed connection, and the service goes on answering", async () => {
    // Port 0 lets the system pick a free one; the real port is read from the address `listen`
    // returns.
    const direccion = new URL(await srv.app.listen({ port: 0, host: "127.0.0.1" }));
    // Raw text, odd paths, odd Host values, and one header of 9,000 to 40,000 characters, a range
    // that lies on both sides of Node's default limit of 16 KiB for headers.
    const basura = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc
        .string({ maxLength: 60 })
        .map((s) => `POST /wsmoviles.asmx/${s} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
      fc.string({ maxLength: 60 }).map((s) => `GET / HTTP/1.1\r\nHost: ${s}\r\n\r\n`),
      fc
        .integer({ min: 9_000, max: 40_000 })
        .map((n) => `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX: ${"a".repeat(n)}\r\n\r\n`),
    );
    await fc.assert(
      fc.asyncProperty(basura, async (texto) => {
        const respuesta = await new Promise<string>((resolve) => {
          const socket = connect(Number(direccion.port), "127.0.0.1");
          let recibido = "";
          socket.on("data", (b) => {
            recibido += b.toString();
            if (recibido.includes("\r\n\r\n")) socket.end();
          });
          // A reset connection is an accepted outcome, but an `error` event without a listener
          // would throw. `close` still follows it, so the promise settles.
          socket.on("error", () => {});
          socket.on("close", () => resolve(recibido));
          socket.end(texto);
        });
        if (respuesta !== "") {
          // An answer without a status line gives NaN, which fails both comparisons below, so
          // garbage sent back is caught as well as 501 and above.
          const estado = Number(/^HTTP\/1\.1 (\d{3})/.exec(respuesta)?.[1]);
          expect(estado === 500 || estado < 500, respuesta).toBe(true);
          expect(respuesta).toMatch(/x-content-type-options: nosniff/i);
        }
      }),
      { numRuns: 100 },
    );
    const r = await fetch(`${direccion.origin}/wsmoviles.asmx/getFaq`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    expect(r.status).toBe(200);
  }, 120_000);
});
