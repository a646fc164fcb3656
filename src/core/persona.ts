import type { PersonaGuardada } from "../../protocol/index";

/**
 * The person record as the phone keeps it (declared in protocol/): what the service sent, or what the
 * registration wizard fills. Members the app does not know are kept as they came, so the record can be
 * sent back whole.
 */
export type Persona = PersonaGuardada;

/**
 * Whether a parsed value can stand as a person record: an object whose `UsuarioId` is a person's id, a
 * whole number above 0 (0 means nobody; the service numbers people from 1).
 */
export function isPersona(value: unknown): value is Persona {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const id = (value as { UsuarioId?: unknown }).UsuarioId;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0;
}

/**
 * Parses the JSON text of a person record; `null` when it is not one. A number too large for the phone
 * (1e400 parses as Infinity) makes the whole record unusable: stored, it would come back as null, so the
 * record kept would not be the one the service sent.
 */
export function parsePersona(text: unknown): Persona | null {
  if (typeof text !== "string") return null;
  let finito = true;
  try {
    const value: unknown = JSON.parse(text, (_clave, valor: unknown) => {
      if (typeof valor === "number" && !Number.isFinite(valor)) finito = false;
      return valor;
    });
    return finito && isPersona(value) ? value : null;
  } catch {
    return null;
  }
}

/** The registration record with its fixed defaults; `usuarioId` is that of the person stored at start. */
export function nuevaPersonaRegistro(usuarioId: number): Persona {
  return {
    UsuarioId: usuarioId,
    Username: "",
    Pwd: "",
    FacebookId: null,
    Nombre: "",
    Apellidos: "",
    TimeZone: 0,
    TokenPush: "",
    Activo: true,
    Email: "",
    FechaNacimiento: "",
    TipoDispositivo: 1,
    ObjetivoPerderKilos: true,
    Sexo: "",
    AlturaCms: 0,
    TipoVidaId: 0,
    HoraDesayuno: "00:00",
    HoraComida: "00:00",
    HoraCena: "00:00",
    EstadoSaludId: 0,
    PesoKgsOrigen: 0,
    PesoKgsActual: 0,
    DietaId: 0,
    FechaInicioDieta: "",
    PushNewPeso: true,
    PushNewFaq: true,
    PushDesayuno: false,
    PushMediaManana: true,
    PushComida: false,
    PushMerienda: true,
    PushCena: false,
  };
}

let registro: Persona | null = null;

/** Builds `personaRegistro` afresh; called once per start of the app. */
export function prepararPersonaRegistro(usuarioId: number): Persona {
  registro = nuevaPersonaRegistro(usuarioId);
  return registro;
}

/** The registration record of this run, filled step by step by the registration wizard. */
export function personaRegistro(): Persona {
  if (!registro) throw new Error("personaRegistro not prepared");
  return registro;
}
