import type { Dia } from "../core/fechas";
import type { ListaCompra } from "./lista";
import { diaCorto, enumerar } from "./rotulos";

export const TITULO_LISTA = "Lista de la compra";
export const TODO_COMPRADO = "Ya lo tienes todo.";

/** Names the chosen days the list lacks: "Falta el menú del lunes 5/3", "Faltan los menús del ... y del ...". */
export function faltanDias(dias: readonly Dia[]): string {
  const nombres = dias.map(diaCorto);
  return nombres.length === 1
    ? `Falta el menú del ${nombres[0]}`
    : `Faltan los menús ${enumerar(nombres.map((nombre) => `del ${nombre}`))}`;
}

/** "Días: lunes 5/3 y martes 6/3", or "7 días: del lunes 5/3 al domingo 11/3". */
export function resumenDias(dias: readonly Dia[]): string {
  const primero = dias[0];
  const ultimo = dias.at(-1);
  if (!primero || !ultimo) return "Días: ninguno";
  if (dias.length <= 3) return `Días: ${enumerar(dias.map(diaCorto))}`;
  return `${dias.length} días: del ${diaCorto(primero)} al ${diaCorto(ultimo)}`;
}

/**
 * The list as plain text for a messaging app: the days, then each aisle with what is still to buy (the
 * ticked items are left out), and at the end the days whose menu is missing, so nobody shops from half a
 * list without knowing.
 */
export function textoDeLaLista(lista: ListaCompra, dias: readonly Dia[], faltan: readonly Dia[]): string {
  const grupos = lista.grupos
    .map((g) => ({ titulo: g.titulo, pendientes: g.articulos.filter((a) => !a.marcado) }))
    .filter((g) => g.pendientes.length > 0);
  return [
    TITULO_LISTA,
    resumenDias(dias),
    ...grupos.flatMap((g) => ["", `${g.titulo}:`, ...g.pendientes.map((a) => `• ${a.texto}`)]),
    ...(grupos.length === 0 ? ["", TODO_COMPRADO] : []),
    ...(faltan.length > 0 ? ["", `${faltanDias(faltan)}.`] : []),
  ].join("\n");
}
