/**
 * The protocol's operations as this service validates them: each one's request fields in body order with
 * their JSON Schema, converted once from the declarations in protocol/ (fastify checks bodies with JSON
 * Schema; the declarations are Valibot schemas).
 */
import { toJsonSchema, toJsonSchemaDefs } from "@valibot/to-json-schema";
import type { GenericSchema } from "valibot";
import { type NombreOperacion, operaciones, type TipoDeCampo } from "../../protocol/index.ts";
import { definiciones, campos as esquemasDeCampo } from "../../protocol/valores.ts";

export type { NombreOperacion } from "../../protocol/index.ts";

/** A JSON Schema, as fastify takes it. */
export type Esquema = Record<string, unknown>;

/** One operation of the protocol: its request fields in the order the body must list them. */
export interface Operacion<Nombre extends string = string> {
  readonly nombre: Nombre;
  readonly campos: readonly (readonly [string, Esquema])[];
}

/** The JSON Schema of a Valibot schema; named definitions are referred to as `#/$defs/NAME`. */
function aJson(esquema: GenericSchema): Esquema {
  const {
    $schema: _version,
    $defs: _definiciones,
    ...resto
  } = toJsonSchema(esquema, {
    definitions: definiciones,
    errorMode: "throw",
  });
  return resto;
}

/** Each kind of field's JSON Schema, converted once, so that every field of a kind shares one object. */
const esquemaDe = Object.fromEntries(
  Object.entries(esquemasDeCampo).map(([tipo, esquema]) => [tipo, aJson(esquema)]),
) as Readonly<Record<TipoDeCampo, Esquema>>;

/** The person record as the registration sends it. */
export const esquemaDePersona: Esquema = esquemaDe.persona;

/** The definitions the person record refers to; they sit at the root of the body's schema. */
const definicionesJson = toJsonSchemaDefs(definiciones) as Esquema;

export const catalogo: ReadonlyMap<string, Operacion<NombreOperacion>> = new Map(
  (Object.keys(operaciones) as NombreOperacion[]).map((nombre) => {
    const campos = Object.entries(operaciones[nombre].campos as Readonly<Record<string, TipoDeCampo>>).map(
      ([campo, tipo]) => [campo, esquemaDe[tipo]] as const,
    );
    return [nombre, { nombre, campos }];
  }),
);

/** The strict body schema: every field required, nothing else allowed. */
export function esquemaDelCuerpo(op: Operacion): Esquema {
  return {
    $defs: definicionesJson,
    type: "object",
    required: op.campos.map(([nombre]) => nombre),
    properties: Object.fromEntries(op.campos),
    additionalProperties: false,
  };
}

/**
 * The first field that stands out of order, or null. Only the operation's own fields are compared, in
 * the order they arrived; missing and unknown members are the schema's matter.
 */
export function campoFueraDeOrden(op: Operacion, cuerpo: unknown): string | null {
  // Not an object: null lets the request go on to the schema, which demands one.
  if (typeof cuerpo !== "object" || cuerpo === null || Array.isArray(cuerpo)) return null;
  const esperados = op.campos.map(([nombre]) => nombre);
  const llegados = Object.keys(cuerpo).filter((nombre) => esperados.includes(nombre));
  // Expected order cut down to the fields that arrived, so a missing one does not shift the rest:
  // Login without constrasena compares email, idioma, timezone and passes.
  const enOrden = esperados.filter((nombre) => llegados.includes(nombre));
  // Both lists hold the same names, so the first mismatch is where the order breaks. For
  // getMenuDia sent as FechaMenu, idioma, timezone, UsuarioId, the result is FechaMenu, at
  // position 0, although UsuarioId is the one that moved.
  const i = llegados.findIndex((nombre, posicion) => nombre !== enOrden[posicion]);
  return i < 0 ? null : (llegados[i] ?? null);
}
