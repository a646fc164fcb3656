/**
 * What an operation's declaration holds: its name, its request fields in the order the body lists them,
 * each with the kind of value it carries (its schema in valores.ts), and the shape of its answer's `d`.
 * Declarations are plain data on purpose: the phone builds its bodies from them without loading any
 * schema code, and each group of operations is a module of its own, so that a bundle keeps a group where
 * its code is used.
 */
import type { campos as esquemasDeCampo, registros } from "./valores.ts";

/** The kind of value of a request field: the name of its schema. */
export type TipoDeCampo = keyof typeof esquemasDeCampo;

/**
 * What `d` holds: the result envelope (whose success carries the person record as JSON text in
 * `Mensaje`, or nothing the phone reads), a list of records, a list of numbers, or a text.
 */
export type FormaDeRespuesta =
  | { readonly d: "resultado"; readonly exito: "persona" | "nada" }
  | { readonly d: "lista"; readonly de: keyof typeof registros }
  | { readonly d: "numeros" }
  | { readonly d: "texto" };

export interface Declaracion {
  /** The operation's name, as the URL spells it. */
  readonly nombre: string;
  /** Field name to kind, in body order (no name is integer-like, so the object keeps the order). */
  readonly campos: Readonly<Record<string, TipoDeCampo>>;
  readonly respuesta: FormaDeRespuesta;
}

/** Answers whose success carries the person record, or nothing the phone reads. */
export const conPersona = { d: "resultado", exito: "persona" } as const;
export const sinNada = { d: "resultado", exito: "nada" } as const;
