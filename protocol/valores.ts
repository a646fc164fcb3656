/**
 * The values of the protocol as Valibot schemas: each request field's JSON type and the records the
 * answers carry. The service validates with them (as JSON Schema, see `esquemaJson`), the phone and the
 * service take their static types from them, and the tests check recorded answers against them.
 */
import * as v from "valibot";

export const texto = v.pipe(v.string(), v.maxLength(4000));
export const entero = v.pipe(v.number(), v.integer());
export const numero = v.number();
export const logico = v.boolean();
/** MD5 of the password in lower-case hex; a plain password is refused before it reaches any code. */
export const digesto = v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/));
export const digestoOVacio = v.pipe(v.string(), v.regex(/^([0-9a-f]{32})?$/));
export const hora = v.pipe(v.string(), v.regex(/^[0-9]{2}:[0-9]{2}$/));
export const idioma = v.pipe(v.string(), v.maxLength(64));
/** Minutes east of UTC; real offsets lie between UTC-12 and UTC+14. */
export const timezone = v.pipe(v.number(), v.integer(), v.minValue(-900), v.maxValue(900));
/** "H" for a man, "M" for a woman. */
export const sexo = v.picklist(["H", "M"]);
/** A question sent to the brand's dietitians, longer than any other text. */
export const consulta = v.pipe(v.string(), v.maxLength(20000));

/** How deep the members of its own that a person record may carry can nest: the phone's are flat. */
export const PROFUNDIDAD_MAXIMA = 8;

const escalar = v.union([v.string(), v.number(), v.boolean(), v.null()]);
type Escalar = v.InferOutput<typeof escalar>;
/** A JSON value as the person record carries it. */
export type Json = Escalar | Json[] | { [member: string]: Json };

/**
 * Any JSON value nested at most `PROFUNDIDAD_MAXIMA` deep, one schema per level. As JSON Schema each level
 * is a definition of its own that the next refers to by name, so that the schema grows with the depth and
 * not with its power of two.
 */
function niveles(): v.GenericSchema<Json>[] {
  const lista: v.GenericSchema<Json>[] = [escalar];
  for (let n = 1; n <= PROFUNDIDAD_MAXIMA; n++) {
    const interior = lista[n - 1]!;
    lista.push(v.union([escalar, v.array(interior), v.record(v.string(), interior)]));
  }
  return lista;
}
const nivelesDeJson = niveles();

/** The definitions the person record refers to, by name. */
export const definiciones: Readonly<Record<string, v.GenericSchema<Json>>> = Object.fromEntries(
  nivelesDeJson.map((nivel, n) => [`nivel${n}`, nivel]),
);

/**
 * The person record as the service keeps and sends it, and as the registration sends it back. Members of
 * its own are allowed and kept (the phone sends the record it stored whole); the members it shares with
 * the service must have their types.
 */
export const persona = v.objectWithRest(
  {
    UsuarioId: v.pipe(v.number(), v.integer(), v.minValue(0)),
    Username: texto,
    Pwd: digestoOVacio,
    FacebookId: v.nullable(v.pipe(v.string(), v.maxLength(200))),
    Nombre: texto,
    Apellidos: texto,
    TimeZone: timezone,
    TokenPush: texto,
    Activo: logico,
    Email: v.pipe(v.string(), v.maxLength(254)),
    FechaNacimiento: texto,
    TipoDispositivo: entero,
    ObjetivoPerderKilos: logico,
    Sexo: sexo,
    AlturaCms: entero,
    /** A list identifier as its decimal text: the chosen option's value. */
    TipoVidaId: texto,
    HoraDesayuno: hora,
    HoraComida: hora,
    HoraCena: hora,
    /** A number for a man, the chosen choice's text for a woman. */
    EstadoSaludId: v.union([entero, v.string()]),
    PesoKgsOrigen: numero,
    PesoKgsActual: numero,
    DietaId: entero,
    FechaInicioDieta: texto,
    PushNewPeso: logico,
    PushNewFaq: logico,
    PushDesayuno: logico,
    PushMediaManana: logico,
    PushComida: logico,
    PushMerienda: logico,
    PushCena: logico,
    HoraMediaManana: v.optional(hora),
    HoraMerienda: v.optional(hora),
  },
  nivelesDeJson[PROFUNDIDAD_MAXIMA]!,
);

/** A man is sent with the number 3; a woman's state comes from a choice list, as its text. */
const estadoSegunSexo = v.variant("Sexo", [
  v.looseObject({ Sexo: v.literal("H"), EstadoSaludId: entero }),
  v.looseObject({ Sexo: v.literal("M"), EstadoSaludId: v.string() }),
]);

/** The person record as a registration must send it: the person's sex decides the health state's type. */
export const personaRegistrada = v.intersect([persona, estadoSegunSexo]);

/** The result envelope of the operations that answer with an outcome code. */
export const resultado = v.looseObject({
  /** Outcome code; 0 is success. */
  TipoMensaje: entero,
  /** A message for the person, or on success the person record as JSON text. */
  Mensaje: v.string(),
  /** The question of a settings confirmation (code 2). */
  MensajeCompleto: v.optional(v.string()),
});

/** One choice of the type-of-life or health-state list. */
export const opcion = v.looseObject({ IdTabla: entero, Nombre: v.string() });

/** Whether `Ingredientes` is to be shown, and the text when it is. */
const conIngredientes = v.variant("TieneIngredientes", [
  v.looseObject({ TieneIngredientes: v.literal(true), Ingredientes: v.string() }),
  v.looseObject({ TieneIngredientes: v.literal(false) }),
]);

/** One of the brand's ready-made products. */
export const producto = v.intersect([
  conIngredientes,
  v.looseObject({
    UrlImagen: v.string(),
    Nombre: v.string(),
    Descripcion: v.string(),
    TieneGluten: logico,
    UrlProducto: v.string(),
  }),
]);

/** A dish of a meal; a replaceable one always brings its text and the brand product that replaces it. */
export const plato = v.intersect([
  conIngredientes,
  v.looseObject({ Nombre: v.string() }),
  v.variant("Sustituible", [
    v.looseObject({ Sustituible: v.literal(true), SustituibleTexto: v.string(), SustitutoPelmaro: producto }),
    v.looseObject({ Sustituible: v.literal(false) }),
  ]),
]);

/** One meal of the day's menu. */
export const comida = v.looseObject({
  /** The meal kind, 1 to 5; the service may send it as a number or as its decimal text. */
  ComidaDiaId: v.union([entero, v.string()]),
  Dia: entero,
  ComidaDiaDesc: v.string(),
  Platos: v.pipe(v.array(plato), v.readonly()),
});

/** A message of the inbox. */
export const mensaje = v.looseObject({
  idMensaje: v.union([entero, v.pipe(v.string(), v.minLength(1))]),
  fecha: v.string(),
  texto: v.string(),
  /** Only true counts as read. */
  Leido: v.nullish(logico),
});

/** A recorded weight in kilograms. */
export const peso = v.pipe(v.number(), v.finite());

/** The schema of each kind of request field, by the name the operations give it. */
export const campos = {
  texto,
  entero,
  numero,
  logico,
  digesto,
  digestoOVacio,
  hora,
  idioma,
  timezone,
  sexo,
  consulta,
  persona: personaRegistrada,
} as const;

/** The schema of each kind of record a list answer holds. */
export const registros = { opcion, comida, producto, mensaje } as const;
