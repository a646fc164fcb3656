/**
 * The one place where answers of the plan service are checked before a feature reads them. Every reader
 * gives `null` for an answer of the wrong shape; the caller then drops it: nothing is stored and the
 * screen does not take it.
 *
 * The checks are strict on the members the callers read and lenient on the rest: members the client
 * does not know are kept as they came. A list is judged element by element: the valid ones are kept in
 * their order and each one of the wrong shape is left out and logged, so one bad dish or product does
 * not blank a whole screen; a list of which no element can be read is dropped whole. A replaceable dish whose brand product is missing or ill-formed is kept as a
 * plain dish.
 */
import type { Resultado } from "../../protocol/index";
import { type Persona, parsePersona } from "../core/persona";
import { platform } from "../platform";
import type { ComidaDia, Plato } from "./comidas";
import { esAbierto, esEntero, esLogico, esPlatoPelmaro, esTexto, leerD, tieneIngredientes } from "./formas";

export type { ComidaDia, Plato, PlatoPelmaro } from "./comidas";
export { esPlatoPelmaro, idComida } from "./formas";

/** The result envelope of most operations: `TipoMensaje` 0 is success; `MensajeCompleto` is a question. */
export type WsResultado = Resultado;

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

/** Reads one element: the element to keep (perhaps mended), or `null` to leave it out. */
export type Lector<T> = (value: unknown, donde: string) => T | null;

/** A reader that keeps the elements that pass `es` as they came. */
export function segun<T>(es: (value: unknown) => value is T): Lector<T> {
  return (value) => (es(value) ? value : null);
}

/** Logs an element that was left out; only where it was, never its content. */
function descartado(donde: string): void {
  platform().log.line(`${donde}: elemento descartado`);
}

/** The elements of `lista` that `leer` keeps, in order; every one left out is logged as `donde[i]`. */
function elementos<T>(lista: readonly unknown[], leer: Lector<T>, donde: string): T[] {
  const validos: T[] = [];
  lista.forEach((elemento, indice) => {
    const sitio = `${donde}[${indice}]`;
    const leido = leer(elemento, sitio);
    if (leido === null) descartado(sitio);
    else validos.push(leido);
  });
  return validos;
}

/**
 * `d` as a list of the elements that `leer` keeps; `null` when `d` is no list at all, or a list of which
 * not one element could be read, which says no more than an answer of the wrong shape.
 */
export function leerLista<T>(respuesta: unknown, leer: Lector<T>, operacion: string): T[] | null {
  const d = leerD(respuesta);
  if (!Array.isArray(d)) return null;
  const validos = elementos(d, leer, operacion);
  return d.length > 0 && validos.length === 0 ? null : validos;
}

/**
 * A dish: a name and a consistent ingredients pair. A replaceable dish without its text or its brand
 * product is kept as a plain dish, so the person still sees it and its recipe.
 */
export function leerPlato(value: unknown, donde: string): Plato | null {
  if (!esAbierto(value) || !esTexto(value.Nombre) || !tieneIngredientes(value)) return null;
  if (!esLogico(value.Sustituible)) return null;
  const plato = value as Plato;
  if (!value.Sustituible) return plato;
  if (esTexto(value.SustituibleTexto) && esPlatoPelmaro(value.SustitutoPelmaro)) return plato;
  platform().log.line(`${donde}: sustituto descartado`);
  return { ...value, Sustituible: false } as Plato;
}

/** A meal of the day; its dishes are judged one by one. */
export function leerComidaDia(value: unknown, donde: string): ComidaDia | null {
  if (
    !esAbierto(value) ||
    !(esEntero(value.ComidaDiaId) || esTexto(value.ComidaDiaId)) ||
    !esEntero(value.Dia) ||
    !esTexto(value.ComidaDiaDesc) ||
    !Array.isArray(value.Platos)
  ) {
    return null;
  }
  return { ...(value as ComidaDia), Platos: elementos(value.Platos, leerPlato, `${donde}.Platos`) };
}

export const leerMenuDia = (respuesta: unknown): ComidaDia[] | null =>
  leerLista(respuesta, leerComidaDia, "getMenuDia");
