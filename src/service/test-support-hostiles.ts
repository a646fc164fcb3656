/**
 * Answers a hostile or broken plan service could send, as fast-check arbitraries for the property tests of
 * the completion handlers. Each answer is the parsed body exactly as the transport hands it to a handler:
 * built as JSON text and parsed with `JSON.parse`, so members such as `__proto__` arrive as own members
 * and a number too large for a double (1e400) arrives as Infinity, as they would from the network.
 */
import fc from "fast-check";
import { persona } from "../../protocol/valores";

/** Stands for a number literal that JSON.parse turns into Infinity; replaced in `textoJson`. */
const ENORME = "\u0000enorme\u0000";
const ENORME_NEGATIVO = "\u0000-enorme\u0000";

/** JSON text of `value`, with the markers written as the literals 1e400 and -1e400. */
export function textoJson(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll(JSON.stringify(ENORME), "1e400")
    .replaceAll(JSON.stringify(ENORME_NEGATIVO), "-1e400");
}

/** The value as it reaches a handler: written as JSON text and parsed again. */
export function comoLlega(value: unknown): unknown {
  return JSON.parse(textoJson(value));
}

/** Member names that objects treat specially, and the names of the person record's own members. */
const CLAVES_RARAS = ["__proto__", "constructor", "prototype", "toString", "valueOf", "hasOwnProperty", ""];

/** The person record's declared members. */
type MiembroPersona = keyof typeof persona.entries;
export const MIEMBROS_PERSONA = Object.keys(persona.entries) as readonly MiembroPersona[];

/** Texts with markup, odd characters and date and time look-alikes, besides any text at all. */
export const texto = fc.oneof(
  fc.string(),
  fc.string({ unit: "grapheme" }),
  fc.constantFrom(
    "",
    " ",
    "<img src=x onerror=alert(1)>",
    "<script>alert(1)</script>",
    "javascript:alert(1)",
    "{}",
    "[]",
    "null",
    '{"UsuarioId":1}',
    "2014-02-30",
    "2014-3-1",
    "99:99",
    "08:30",
    "\u202e\u0000\ud800",
    "<br>",
    "a<br />b",
  ),
);

/** Numbers that break naive arithmetic or JSON round trips. */
export const numero = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, 1.5, -1, 2 ** 53 + 2, Number.MAX_VALUE, Number.MIN_VALUE, ENORME, ENORME_NEGATIVO),
);

const clave = fc.oneof(fc.string(), fc.constantFrom(...CLAVES_RARAS, ...MIEMBROS_PERSONA));

/** Values that cannot be turned into a number or a text: arithmetic or a template on them throws. */
const sinPrimitivo = fc.constantFrom<unknown>({ toString: null, valueOf: null }, [{ toString: null }], {
  valueOf: {},
  toString: {},
});

/** Any JSON value, odd member names, huge numbers and markup included. */
export const jsonCualquiera: fc.Arbitrary<unknown> = fc.letrec<{ valor: unknown }>((tie) => ({
  valor: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constantFrom(null, true, false),
    numero,
    texto,
    sinPrimitivo,
    fc.array(tie("valor"), { maxLength: 4 }),
    fc.dictionary(clave, tie("valor"), { maxKeys: 5 }),
  ),
})).valor;

/** A value of the member's own type, or anything else. */
function oEstropeado<T>(bueno: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: bueno }, { weight: 1, arbitrary: jsonCualquiera });
}

const hora = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .map(([h, m]) => `${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}`),
  texto,
);
const fecha = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 1900, max: 2100 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 31 }),
    )
    .map(([a, m, d]) => `${a}-${m}-${d}`),
  texto,
);
const logico = fc.boolean();

/** A person record's identity: mostly a real one, sometimes one no service could mean. */
const usuarioId = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 2 ** 31 - 1 }) },
  { weight: 1, arbitrary: numero },
  { weight: 1, arbitrary: jsonCualquiera },
);

const porMiembro: Record<MiembroPersona, fc.Arbitrary<unknown>> = {
  UsuarioId: usuarioId,
  Username: oEstropeado(texto),
  Pwd: oEstropeado(fc.oneof(fc.constant(""), fc.stringMatching(/^[0-9a-f]{32}$/), texto)),
  FacebookId: oEstropeado(fc.oneof(fc.constant(null), texto)),
  Nombre: oEstropeado(texto),
  Apellidos: oEstropeado(texto),
  TimeZone: oEstropeado(fc.integer({ min: -720, max: 840 })),
  TokenPush: oEstropeado(texto),
  Activo: oEstropeado(logico),
  Email: oEstropeado(texto),
  FechaNacimiento: oEstropeado(fecha),
  TipoDispositivo: oEstropeado(fc.constantFrom(1, 2)),
  ObjetivoPerderKilos: oEstropeado(logico),
  Sexo: oEstropeado(fc.oneof(fc.constantFrom("H", "M"), texto)),
  AlturaCms: oEstropeado(fc.oneof(fc.integer({ min: 100, max: 230 }), numero)),
  TipoVidaId: oEstropeado(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constantFrom("1", "2", "x"))),
  HoraDesayuno: oEstropeado(hora),
  HoraComida: oEstropeado(hora),
  HoraCena: oEstropeado(hora),
  EstadoSaludId: oEstropeado(fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constantFrom("1", "3"))),
  PesoKgsOrigen: oEstropeado(fc.oneof(fc.double({ min: 30, max: 200, noNaN: true }), numero)),
  PesoKgsActual: oEstropeado(fc.oneof(fc.double({ min: 30, max: 200, noNaN: true }), numero)),
  DietaId: oEstropeado(fc.oneof(fc.constantFrom(0, 1, 245), fc.integer())),
  FechaInicioDieta: oEstropeado(fecha),
  PushNewPeso: oEstropeado(logico),
  PushNewFaq: oEstropeado(logico),
  PushDesayuno: oEstropeado(logico),
  PushMediaManana: oEstropeado(logico),
  PushComida: oEstropeado(logico),
  PushMerienda: oEstropeado(logico),
  PushCena: oEstropeado(logico),
  HoraMediaManana: oEstropeado(hora),
  HoraMerienda: oEstropeado(hora),
};

/**
 * A person record with odd members: each known member present or not, of its own type or not, and
 * members of the service's own, special names included.
 */
export const personaRara: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(porMiembro, { requiredKeys: ["UsuarioId"] }),
    fc.record(porMiembro, { requiredKeys: [] }),
    fc.dictionary(clave, jsonCualquiera, { maxKeys: 3 }),
  )
  .chain(([base, sinId, extra]) =>
    fc.constantFrom({ ...extra, ...base }, { ...extra, ...sinId }, { ...base, ...extra }),
  );

/** The `Mensaje` of an envelope: a person record as JSON text (odd or not), any text, or no text at all. */
export const mensaje: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: personaRara.map(textoJson) },
  { weight: 1, arbitrary: jsonCualquiera.map(textoJson) },
  { weight: 2, arbitrary: texto },
  { weight: 1, arbitrary: jsonCualquiera },
);

/** Outcome codes: the ones in use, any integer, and values that are no integer. */
export const codigo: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(0, 1, 2, 3, 4) },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.constantFrom(-0, 0.5, "0", null, true, ENORME) },
);

/** A result envelope, whole or with members missing or of the wrong type. */
export const sobre: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(
      {
        TipoMensaje: codigo,
        Mensaje: mensaje,
        MensajeCompleto: oEstropeado(fc.oneof(fc.constant(null), texto)),
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(clave, jsonCualquiera, { maxKeys: 2 }),
  )
  .map(([miembros, extra]) => ({ ...extra, ...miembros }));

/** Elements of the lists the service sends, each member of its type or not. */
export const lookupCasi = fc.record({ IdTabla: oEstropeado(fc.integer()), Nombre: oEstropeado(texto) });

export const platoPelmaroCasi = fc.record(
  {
    UrlImagen: oEstropeado(fc.oneof(fc.webUrl(), texto)),
    Nombre: oEstropeado(texto),
    Descripcion: oEstropeado(texto),
    TieneIngredientes: oEstropeado(logico),
    Ingredientes: oEstropeado(texto),
    TieneGluten: oEstropeado(logico),
    UrlProducto: oEstropeado(fc.oneof(fc.webUrl(), texto)),
  },
  { requiredKeys: [] },
);

export const platoCasi = fc.record(
  {
    Nombre: oEstropeado(texto),
    TieneIngredientes: oEstropeado(logico),
    Ingredientes: oEstropeado(texto),
    Sustituible: oEstropeado(logico),
    SustituibleTexto: oEstropeado(texto),
    SustitutoPelmaro: oEstropeado(platoPelmaroCasi),
  },
  { requiredKeys: [] },
);

export const comidaCasi = fc.record({
  ComidaDiaId: oEstropeado(fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom("1", "3", "x"))),
  Dia: oEstropeado(fc.integer({ min: 0, max: 15 })),
  ComidaDiaDesc: oEstropeado(texto),
  Platos: oEstropeado(fc.array(platoCasi, { maxLength: 4 })),
});

export const mensajeBuzonCasi = fc.record(
  {
    idMensaje: oEstropeado(fc.oneof(fc.integer(), texto)),
    fecha: oEstropeado(texto),
    texto: oEstropeado(texto),
    Leido: oEstropeado(fc.oneof(logico, fc.constant(null))),
  },
  { requiredKeys: [] },
);

export const pesoCasi = oEstropeado(fc.oneof(fc.double({ min: 30, max: 200, noNaN: true }), numero));

/** The whole parsed body of an answer whose `d` is anything, or which is no `{d}` object at all. */
export const respuestaCualquiera: fc.Arbitrary<unknown> = fc.oneof(
  jsonCualquiera.map(comoLlega),
  jsonCualquiera.map((d) => comoLlega({ d })),
);

/** A success that carries a record with a real id, its other members as odd as the rest. */
const exito = fc
  .tuple(personaRara, fc.integer({ min: 1, max: 2 ** 31 - 1 }))
  .map(([persona, UsuarioId]) => ({ TipoMensaje: 0, Mensaje: textoJson({ ...persona, UsuarioId }) }));

/** Mostly envelopes, odd ones included, and now and then any answer at all. */
export const respuestaSobre: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: sobre.map((d) => comoLlega({ d })) },
  { weight: 2, arbitrary: exito.map((d) => comoLlega({ d })) },
  { weight: 1, arbitrary: respuestaCualquiera },
);

/** Mostly lists of near-valid elements, and now and then any answer at all. */
export function respuestaLista(elemento: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: fc.array(elemento, { maxLength: 6 }).map((d) => comoLlega({ d })) },
    { weight: 1, arbitrary: respuestaCualquiera },
  );
}

/** Mostly a text in `d`, and now and then any answer at all. */
export const respuestaTexto: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: texto.map((d) => comoLlega({ d })) },
  { weight: 1, arbitrary: respuestaCualquiera },
);
