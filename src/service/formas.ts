/**
 * The shape checks of the plan service's answers that need nothing but the value itself: no log, no
 * platform. The answer readers (answers.ts) build on them, and so does the page's head script, which must
 * stay small and runs before the app's code is there.
 */
import type { Abierto, ComidaDia, PlatoPelmaro } from "./comidas";

export type { Abierto } from "./comidas";

export function esAbierto(value: unknown): value is Abierto {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const esTexto = (value: unknown): value is string => typeof value === "string";
export const esLogico = (value: unknown): value is boolean => typeof value === "boolean";
export const esEntero = (value: unknown): value is number => Number.isInteger(value);

/** The member `d` of an answer; `undefined` when the answer is not an object or has no `d`. */
export function leerD(respuesta: unknown): unknown {
  return esAbierto(respuesta) && Object.hasOwn(respuesta, "d") ? respuesta.d : undefined;
}

export function tieneIngredientes(value: Abierto): boolean {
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

/** The meal kind as a whole number, whether it came as a number or as its decimal text; else `null`. */
export function idComida(comida: ComidaDia): number | null {
  const id = comida.ComidaDiaId;
  if (typeof id === "number") return id;
  return /^\d+$/.test(id) ? Number(id) : null;
}

/** A dish the app's reader keeps exactly as it came (a replaceable one with its text and its product). */
function esPlatoEntero(value: unknown): boolean {
  if (!esAbierto(value) || !esTexto(value.Nombre) || !tieneIngredientes(value)) return false;
  if (value.Sustituible === false) return true;
  return (
    value.Sustituible === true && esTexto(value.SustituibleTexto) && esPlatoPelmaro(value.SustitutoPelmaro)
  );
}

function esComidaEntera(value: unknown): boolean {
  return (
    esAbierto(value) &&
    (esEntero(value.ComidaDiaId) || esTexto(value.ComidaDiaId)) &&
    esEntero(value.Dia) &&
    esTexto(value.ComidaDiaDesc) &&
    Array.isArray(value.Platos) &&
    value.Platos.every(esPlatoEntero)
  );
}

/**
 * The day's meals of a `getMenuDia` answer when the answer is whole: a list of at least one meal in which
 * every meal and every dish has the shape the app reads, so that the app's reader keeps it all as it came.
 * Anything else, even an answer the app can read in part, gives `null`: the app then reads it itself.
 */
export function menuEntero(respuesta: unknown): ComidaDia[] | null {
  const d = leerD(respuesta);
  return Array.isArray(d) && d.length > 0 && d.every(esComidaEntera) ? (d as ComidaDia[]) : null;
}
