/**
 * The one place where answers of the plan service are checked before a feature reads them. Every reader
 * gives `null` for an answer of the wrong shape; the caller then drops it: nothing is stored, the screen
 * does not change and no message is shown.
 *
 * The checks are strict on the members the callers read and lenient on the rest: members the client
 * does not know are kept as they came. A list is taken whole or not at all: one element of the wrong
 * shape drops the whole list, since a half-rendered menu or inbox would look right and be wrong.
 */
import { type Persona, parsePersona } from "../core/persona";

/** A JSON object with members the client may not know. */
interface Abierto {
  readonly [member: string]: unknown;
}

/** The result envelope of most operations. */
export interface WsResultado extends Abierto {
  /** Outcome code; 0 is success. */
  readonly TipoMensaje: number;
  /** A message for the person, or on success the person record as JSON text. */
  readonly Mensaje: string;
  /** The question of a settings confirmation (code 2); absent when the service sent none or null. */
  readonly MensajeCompleto?: string;
}

/** One choice of the type-of-life or health-state list. */
export interface Lookup extends Abierto {
  readonly IdTabla: number;
  readonly Nombre: string;
}

/** Whether `Ingredientes` is to be shown, and the text when it is. */
type ConIngredientes =
  { readonly TieneIngredientes: true; readonly Ingredientes: string } | { readonly TieneIngredientes: false };

/** One of the brand's ready-made products. */
export type PlatoPelmaro = Abierto &
  ConIngredientes & {
    readonly UrlImagen: string;
    readonly Nombre: string;
    readonly Descripcion: string;
    readonly TieneGluten: boolean;
    readonly UrlProducto: string;
  };

/** A dish of a meal; a replaceable one always brings its text and the brand product that replaces it. */
export type Plato = Abierto &
  ConIngredientes & { readonly Nombre: string } & (
    | {
        readonly Sustituible: true;
        readonly SustituibleTexto: string;
        readonly SustitutoPelmaro: PlatoPelmaro;
      }
    | { readonly Sustituible: false }
  );

/** One meal of the day's menu. */
export interface ComidaDia extends Abierto {
  /** The meal kind, 1 to 5; the service may send it as a number or as its decimal text (see `idComida`). */
  readonly ComidaDiaId: number | string;
  readonly Dia: number;
  readonly ComidaDiaDesc: string;
  readonly Platos: readonly Plato[];
}

/** A message of the inbox. */
export interface MensajeBuzon extends Abierto {
  readonly idMensaje: number | string;
  readonly fecha: string;
  readonly texto: string;
  /** Only true counts as read. */
  readonly Leido?: boolean | null;
}

function esAbierto(value: unknown): value is Abierto {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const esTexto = (value: unknown): value is string => typeof value === "string";
const esLogico = (value: unknown): value is boolean => typeof value === "boolean";
const esEntero = (value: unknown): value is number => Number.isInteger(value);

/** The member `d` of an answer; `undefined` when the answer is not an object or has no `d`. */
function leerD(respuesta: unknown): unknown {
  return esAbierto(respuesta) && Object.hasOwn(respuesta, "d") ? respuesta.d : undefined;
}

/** `d` as a result envelope. A `MensajeCompleto` that is not a text is left out, the rest is kept. */
export function leerResultado(respuesta: unknown): WsResultado | null {
  const d = leerD(respuesta);
  if (!esAbierto(d) || !esEntero(d.TipoMensaje) || !esTexto(d.Mensaje)) return null;
  const { MensajeCompleto, ...resto } = d;
  return {
    ...resto,
    TipoMensaje: d.TipoMensaje,
    Mensaje: d.Mensaje,
    ...(esTexto(MensajeCompleto) && { MensajeCompleto }),
  };
}

/** The person record that a successful envelope carries as JSON text in `Mensaje`. Read it on code 0 only. */
export function leerPersona(resultado: WsResultado): Persona | null {
  return parsePersona(resultado.Mensaje);
}

/** `d` as a list whose every element passes `esElemento`; `null` if `d` is no list or any element fails. */
export function leerLista<T>(respuesta: unknown, esElemento: (value: unknown) => value is T): T[] | null {
  const d = leerD(respuesta);
  if (!Array.isArray(d)) return null;
  return d.every((elemento) => esElemento(elemento)) ? (d as T[]) : null;
}

/** `d` as a text (the FAQ fragment). */
export function leerTexto(respuesta: unknown): string | null {
  const d = leerD(respuesta);
  return esTexto(d) ? d : null;
}

export function esLookup(value: unknown): value is Lookup {
  return esAbierto(value) && esEntero(value.IdTabla) && esTexto(value.Nombre);
}

function tieneIngredientes(value: Abierto): boolean {
  return (
    value.TieneIngredientes === false || (value.TieneIngredientes === true && esTexto(value.Ingredientes))
  );
}

export function esPlatoPelmaro(value: unknown): value is PlatoPelmaro {
  return (
    esAbierto(value) &&
    tieneIngredientes(value) &&
    esTexto(value.UrlImagen) &&
    esTexto(value.Nombre) &&
    esTexto(value.Descripcion) &&
    esLogico(value.TieneGluten) &&
    esTexto(value.UrlProducto)
  );
}

export function esPlato(value: unknown): value is Plato {
  if (!esAbierto(value) || !esTexto(value.Nombre) || !tieneIngredientes(value)) return false;
  if (value.Sustituible === false) return true;
  return (
    value.Sustituible === true && esTexto(value.SustituibleTexto) && esPlatoPelmaro(value.SustitutoPelmaro)
  );
}

export function esComidaDia(value: unknown): value is ComidaDia {
  return (
    esAbierto(value) &&
    (esEntero(value.ComidaDiaId) || esTexto(value.ComidaDiaId)) &&
    esEntero(value.Dia) &&
    esTexto(value.ComidaDiaDesc) &&
    Array.isArray(value.Platos) &&
    value.Platos.every((plato) => esPlato(plato))
  );
}

export function esMensajeBuzon(value: unknown): value is MensajeBuzon {
  return (
    esAbierto(value) &&
    (esEntero(value.idMensaje) || (esTexto(value.idMensaje) && value.idMensaje !== "")) &&
    esTexto(value.fecha) &&
    esTexto(value.texto) &&
    (value.Leido === undefined || value.Leido === null || esLogico(value.Leido))
  );
}

/** A recorded weight in kilograms. */
export function esPeso(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The meal kind as a whole number, whether it came as a number or as its decimal text; else `null`. */
export function idComida(comida: ComidaDia): number | null {
  const id = comida.ComidaDiaId;
  if (typeof id === "number") return id;
  return /^\d+$/.test(id) ? Number(id) : null;
}

/** The message's identity as the text that `setMensajeLeido` sends back. */
export function textoIdMensaje(mensaje: MensajeBuzon): string {
  return String(mensaje.idMensaje);
}

export const leerLookups = (respuesta: unknown): Lookup[] | null => leerLista(respuesta, esLookup);
export const leerMenuDia = (respuesta: unknown): ComidaDia[] | null => leerLista(respuesta, esComidaDia);
export const leerPlatosPelmaro = (respuesta: unknown): PlatoPelmaro[] | null =>
  leerLista(respuesta, esPlatoPelmaro);
export const leerMensajes = (respuesta: unknown): MensajeBuzon[] | null =>
  leerLista(respuesta, esMensajeBuzon);
export const leerPesos = (respuesta: unknown): number[] | null => leerLista(respuesta, esPeso);
