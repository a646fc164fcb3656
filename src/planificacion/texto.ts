import type { Dia } from "../core/fechas";
import { type Articulo, cuantosPlatos, type ListaCompra } from "./lista";
import { diaCorto, enumerar } from "./rotulos";

export const TITULO_LISTA = "Lista de la compra";
export const APARTADOS = {
  ingredientes: "Ingredientes",
  productos: "Productos Pelmaro",
  otros: "Otros platos",
} as const;

/** Names the chosen days the list lacks: "Falta el menú del lunes 5/3", "Faltan los menús del ... y del ...". */
export function faltanDias(dias: readonly Dia[]): string {
  const nombres = dias.map(diaCorto);
  return nombres.length === 1
    ? `Falta el menú del ${nombres[0]}`
    : `Faltan los menús ${enumerar(nombres.map((nombre) => `del ${nombre}`))}`;
}

function lineas(titulo: string, articulos: readonly Articulo[], marcadas: ReadonlySet<string>): string[] {
  if (articulos.length === 0) return [];
  return [
    "",
    titulo,
    ...articulos.map(
      (a) => `${marcadas.has(a.clave) ? "✓" : "•"} ${a.texto} (${cuantosPlatos(a.usos.length)})`,
    ),
  ];
}

/**
 * The list as plain text for the share sheet: the days, then each section with its items, a tick on
 * those already bought, and at the end the days whose menu is missing, so nobody shops from half a
 * list without knowing.
 */
export function textoDeLaLista(
  lista: ListaCompra,
  dias: readonly Dia[],
  faltan: readonly Dia[],
  marcadas: ReadonlySet<string>,
): string {
  return [
    `${TITULO_LISTA}: ${enumerar(dias.map(diaCorto))}`,
    ...lineas(APARTADOS.ingredientes, lista.ingredientes, marcadas),
    ...lineas(APARTADOS.productos, lista.productos, marcadas),
    ...lineas(APARTADOS.otros, lista.otros, marcadas),
    ...(faltan.length > 0 ? ["", `${faltanDias(faltan)}.`] : []),
  ].join("\n");
}
