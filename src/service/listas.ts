/**
 * The readers of the answers only later screens ask for: the choice lists, the inbox, the brand's
 * products, the weights and the questions and answers. Apart from answers.ts so that the start-up code
 * carries only the readers it uses; the same rules hold (see answers.ts).
 */
import type { Mensaje, Opcion } from "../../protocol/index";
import { leerLista, segun } from "./answers";
import type { PlatoPelmaro } from "./comidas";
import { esAbierto, esEntero, esLogico, esPlatoPelmaro, esTexto, leerD } from "./formas";

/** One choice of the type-of-life or health-state list. */
export type Lookup = Opcion;

/** A message of the inbox; only a `Leido` of true counts as read. */
export type MensajeBuzon = Mensaje;

/** `d` as a text (the FAQ fragment). */
export function leerTexto(respuesta: unknown): string | null {
  const d = leerD(respuesta);
  return esTexto(d) ? d : null;
}

export function esLookup(value: unknown): value is Lookup {
  return esAbierto(value) && esEntero(value.IdTabla) && esTexto(value.Nombre);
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

/** The message's identity as the text that `setMensajeLeido` sends back. */
export function textoIdMensaje(mensaje: MensajeBuzon): string {
  return String(mensaje.idMensaje);
}

/** Either list of choices; `operacion` names it in the log. */
export const leerLookups = (respuesta: unknown, operacion = "lista"): Lookup[] | null =>
  leerLista(respuesta, segun(esLookup), operacion);
export const leerPlatosPelmaro = (respuesta: unknown): PlatoPelmaro[] | null =>
  leerLista(respuesta, segun(esPlatoPelmaro), "getPlatosPelmaro");
export const leerMensajes = (respuesta: unknown): MensajeBuzon[] | null =>
  leerLista(respuesta, segun(esMensajeBuzon), "getMensajes");
/**
 * The weights are taken whole or not at all: a chart with one weight left out would draw a change
 * that never happened, while the chart of the last visit is at least true.
 */
export function leerPesos(respuesta: unknown): number[] | null {
  const d = leerD(respuesta);
  return Array.isArray(d) && d.every((peso) => esPeso(peso)) ? (d as number[]) : null;
}
