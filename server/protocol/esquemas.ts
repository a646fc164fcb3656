/** JSON-schema pieces for the request fields. No coercion is configured: the JSON type must be exact. */

export type Esquema = Record<string, unknown>;

export const texto: Esquema = { type: "string", maxLength: 4000 };
export const entero: Esquema = { type: "integer" };
export const numero: Esquema = { type: "number" };
export const logico: Esquema = { type: "boolean" };
/** MD5 of the password in lower-case hex; a plain password is refused before it reaches any code. */
export const digesto: Esquema = { type: "string", pattern: "^[0-9a-f]{32}$" };
export const digestoOVacio: Esquema = { type: "string", pattern: "^([0-9a-f]{32})?$" };
export const hora: Esquema = { type: "string", pattern: "^[0-9]{2}:[0-9]{2}$" };
export const idioma: Esquema = { type: "string", maxLength: 64 };
/** Minutes east of UTC; real offsets lie between UTC-12 and UTC+14. */
export const timezone: Esquema = { type: "integer", minimum: -900, maximum: 900 };

/** How deep the members of its own that a person record may carry can nest: the client's are flat. */
export const PROFUNDIDAD_MAXIMA = 8;

/**
 * Any JSON value nested at most `niveles` deep. Each level is its own definition, referred to by name, so
 * that the schema grows with the depth and not with its power of two.
 */
function valorAcotado(niveles: number): { raiz: Esquema; definiciones: Record<string, Esquema> } {
  const definiciones: Record<string, Esquema> = {
    nivel0: { type: ["string", "number", "boolean", "null"] },
  };
  for (let n = 1; n <= niveles; n++) {
    const interior = { $ref: `#/$defs/nivel${n - 1}` };
    definiciones[`nivel${n}`] = {
      type: ["string", "number", "boolean", "null", "array", "object"],
      items: interior,
      additionalProperties: interior,
    };
  }
  return { raiz: { $ref: `#/$defs/nivel${niveles}` }, definiciones };
}

const miembroPropio = valorAcotado(PROFUNDIDAD_MAXIMA);

/**
 * The person record as the registration sends it. Extra members are allowed (the client sends the record
 * it stored whole); the members it shares with the service must have their types.
 */
export const persona: Esquema = {
  type: "object",
  required: [
    "UsuarioId",
    "Username",
    "Pwd",
    "FacebookId",
    "Nombre",
    "Apellidos",
    "TimeZone",
    "TokenPush",
    "Activo",
    "Email",
    "FechaNacimiento",
    "TipoDispositivo",
    "ObjetivoPerderKilos",
    "Sexo",
    "AlturaCms",
    "TipoVidaId",
    "HoraDesayuno",
    "HoraComida",
    "HoraCena",
    "EstadoSaludId",
    "PesoKgsOrigen",
    "PesoKgsActual",
    "DietaId",
    "FechaInicioDieta",
    "PushNewPeso",
    "PushNewFaq",
    "PushDesayuno",
    "PushMediaManana",
    "PushComida",
    "PushMerienda",
    "PushCena",
  ],
  properties: {
    UsuarioId: { type: "integer", minimum: 0 },
    Username: texto,
    Pwd: digestoOVacio,
    FacebookId: { type: ["string", "null"], maxLength: 200 },
    Nombre: texto,
    Apellidos: texto,
    TimeZone: timezone,
    TokenPush: texto,
    Activo: logico,
    Email: { type: "string", maxLength: 254 },
    FechaNacimiento: texto,
    TipoDispositivo: entero,
    ObjetivoPerderKilos: logico,
    Sexo: { type: "string", enum: ["H", "M"] },
    AlturaCms: entero,
    TipoVidaId: texto,
    HoraDesayuno: hora,
    HoraComida: hora,
    HoraCena: hora,
    EstadoSaludId: { type: ["integer", "string"] },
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
    HoraMediaManana: hora,
    HoraMerienda: hora,
  },
  // A man is sent with the number 3; a woman's state comes from a choice list, as its text.
  oneOf: [
    { properties: { Sexo: { const: "H" }, EstadoSaludId: { type: "integer" } } },
    { properties: { Sexo: { const: "M" }, EstadoSaludId: { type: "string" } } },
  ],
  additionalProperties: miembroPropio.raiz,
};

/** The definitions the person record refers to; they sit at the root of the body's schema. */
export const definicionesDePersona = miembroPropio.definiciones;
