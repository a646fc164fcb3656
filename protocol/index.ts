/**
 * The plan service's protocol, declared once for the phone, the local service and the tests: the 24
 * operations (one module per group: sesion.ts, registro.ts, menu.ts, buzon.ts, progreso.ts, ajustes.ts,
 * push.ts; each gives an operation's name, its request fields in body order and the shape of its answer;
 * operaciones.ts gathers them and derives the request types) and the records
 * they carry (valores.ts: the person record, the meal, the dish, the brand product, the message, the
 * list choice and the result envelope). Every static type below comes from a schema; nothing restates one.
 *
 * Schema library: Valibot. Bundled and minified, a person-like object schema with its check costs
 * 1.6 kB gzip with Valibot, against 19.6 kB for TypeBox 1.4's type builder alone (38.6 kB with its value
 * checker; 11.9 kB for TypeBox 0.34's builder), and Valibot's functions are marked free of side effects,
 * so a bundle keeps only the schemas it uses. The service needs JSON Schema for fastify: it converts these
 * schemas with @valibot/to-json-schema once at start. The phone's code before the first paint loads no
 * schema code at all: it builds bodies from the declarations' plain field lists and checks answers with
 * its own small readers, whose results the tests hold to these schemas (bench/README.md has the bytes).
 *
 * This folder imports nothing from src/ or server/ (a lint rule holds it).
 */
import type { InferOutput } from "valibot";
import type * as valores from "./valores.ts";

export {
  type CampoComun,
  type Declaracion,
  type FormaDeRespuesta,
  type NombreOperacion,
  nombresDeCampos,
  operaciones,
  type Peticion,
  type TipoDeCampo,
} from "./operaciones.ts";
export type { Json } from "./valores.ts";

/** The person record as the service keeps and sends it. */
export type Persona = InferOutput<typeof valores.persona>;
/** The person record's declared members, without the index of the members of its own. */
type MiembrosDePersona = {
  -readonly [M in keyof typeof valores.persona.entries]: InferOutput<(typeof valores.persona.entries)[M]>;
};

/** The result envelope. */
export type Resultado = InferOutput<typeof valores.resultado>;
/** One choice of the type-of-life or health-state list. */
export type Opcion = InferOutput<typeof valores.opcion>;
/** One meal of the day's menu. */
export type Comida = InferOutput<typeof valores.comida>;
/** A dish of a meal. */
export type Plato = InferOutput<typeof valores.plato>;
/** One of the brand's ready-made products. */
export type Producto = InferOutput<typeof valores.producto>;
/** A message of the inbox. */
export type Mensaje = InferOutput<typeof valores.mensaje>;

/**
 * The person record as the phone keeps it: the service's record, or the one the registration wizard
 * fills step by step, of which only `UsuarioId` is sure. Members the phone does not know are kept as
 * they came, so the record can be sent back whole. Before its choice is made the wizard's record holds
 * the number 0 as `TipoVidaId`, the choice's text after.
 */
export type PersonaGuardada = { UsuarioId: number } & Partial<
  Omit<MiembrosDePersona, "UsuarioId" | "TipoVidaId" | "Sexo">
> & {
    TipoVidaId?: number | string;
    Sexo?: string;
    [member: string]: unknown;
  };
