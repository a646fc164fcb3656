import { type Dia, sinCeros } from "../core/fechas";
import { type ComidaDia, idComida } from "../service/answers";
import { claveDeTexto } from "./ingredientes";
import { type Item, leerIngredientes, leerRacion } from "./lector";
import { PASILLOS, type Pasillo, pasilloDe } from "./pasillos";
import { mayuscula, totalDe } from "./totales";

/** The menu of one day of the plan, as `getMenuDia` gave it. */
export interface DiaConMenu {
  readonly dia: Dia;
  readonly comidas: readonly ComidaDia[];
}

/** One dish of the chosen days that needs an item: its name, its day, its meal and what it takes. */
export interface Uso {
  readonly plato: string;
  readonly dia: Dia;
  readonly comida: string;
  /** The dish's own amount ("1 diente"), "" when it gives none. */
  readonly medida: string;
}

/** One line of the list: a food with its total, and every dish that needs it. */
export interface Articulo {
  /** Names the food within the list, for its ticks: "a:ajo", or "p:" and a brand product's name. */
  readonly clave: string;
  /** The total still to buy: of the days not ticked, or of all when every one is. */
  readonly texto: string;
  readonly usos: readonly Uso[];
  /** Ticked for every day it comes from. */
  readonly marcado: boolean;
  /** How many of the days it comes from are ticked, and how many there are. */
  readonly diasMarcados: number;
  readonly dias: number;
}

export interface Grupo {
  readonly id: Pasillo | "productos";
  readonly titulo: string;
  /** Those still to buy first, then the ticked ones, each in the order of the plan. */
  readonly articulos: readonly Articulo[];
  readonly quedan: number;
}

/** The aisles that hold something, in the shop's order, then the brand products that can replace a dish. */
export interface ListaCompra {
  readonly grupos: readonly Grupo[];
}

/** The ticks of the list: for each day (by its unpadded date), the keys of the foods bought for it. */
export type Marcas = ReadonlyMap<string, ReadonlySet<string>>;

export const TITULO_PRODUCTOS = "Productos Pelmaro";

interface Aporte {
  readonly item: Item;
  readonly uso: Uso;
}

function estaMarcado(marcas: Marcas, clave: string, dia: Dia): boolean {
  return marcas.get(sinCeros(dia))?.has(clave) ?? false;
}

function articulo(clave: string, aportes: readonly Aporte[], marcas: Marcas, texto?: string): Articulo {
  const pendientes = aportes.filter((a) => !estaMarcado(marcas, clave, a.uso.dia));
  const marcado = pendientes.length === 0;
  // A dish that names the food twice ("ajo, …, 1 diente de ajo") is one dish that needs it.
  const usos = [
    ...new Map(aportes.map((a) => [`${a.uso.plato}|${sinCeros(a.uso.dia)}|${a.uso.comida}`, a.uso])).values(),
  ];
  const dias = new Set(aportes.map((a) => sinCeros(a.uso.dia)));
  const diasPendientes = new Set(pendientes.map((a) => sinCeros(a.uso.dia)));
  return {
    clave,
    texto: texto ?? totalDe((marcado ? aportes : pendientes).map((a) => a.item)),
    usos,
    marcado,
    diasMarcados: dias.size - diasPendientes.size,
    dias: dias.size,
  };
}

function grupo(id: Grupo["id"], titulo: string, articulos: readonly Articulo[]): Grupo {
  const quedan = articulos.filter((a) => !a.marcado);
  return { id, titulo, articulos: [...quedan, ...articulos.filter((a) => a.marcado)], quedan: quedan.length };
}

/**
 * The shopping list of these days: every meal the menu shows (kinds 1 to 5) and every dish of it, each
 * food once with the total of its dishes, by aisle. The same dish on two days counts twice, as it is
 * cooked twice. A food is ticked for the days it is bought for, so a tick outlives a change of the days.
 */
export function hacerLista(dias: readonly DiaConMenu[], marcas: Marcas = new Map()): ListaCompra {
  const alimentos = new Map<string, Aporte[]>();
  const productos = new Map<string, { nombre: string; aportes: Aporte[] }>();
  for (const { dia, comidas } of dias) {
    for (const comida of comidas) {
      const tipo = idComida(comida);
      if (tipo === null || tipo < 1 || tipo > 5) continue;
      for (const plato of comida.Platos) {
        const conIngredientes = plato.TieneIngredientes ? leerIngredientes(plato.Ingredientes) : [];
        const nombre = plato.Nombre.trim();
        const items = conIngredientes.length > 0 ? conIngredientes : nombre ? [leerRacion(nombre)] : [];
        for (const item of items) {
          const uso: Uso = { plato: plato.Nombre, dia, comida: comida.ComidaDiaDesc, medida: item.medida };
          const clave = `a:${item.clave}`;
          alimentos.set(clave, [...(alimentos.get(clave) ?? []), { item, uso }]);
        }
        const sustituto = plato.Sustituible ? plato.SustitutoPelmaro.Nombre.trim() : "";
        if (sustituto !== "") {
          const clave = `p:${claveDeTexto(sustituto)}`;
          const producto = productos.get(clave) ?? { nombre: mayuscula(sustituto), aportes: [] };
          const uso: Uso = { plato: plato.Nombre, dia, comida: comida.ComidaDiaDesc, medida: "" };
          producto.aportes.push({ item: leerRacion(sustituto), uso });
          productos.set(clave, producto);
        }
      }
    }
  }
  const porPasillo = new Map<Pasillo, Articulo[]>();
  for (const [clave, aportes] of alimentos) {
    const pasillo = pasilloDe(clave.slice(2));
    porPasillo.set(pasillo, [...(porPasillo.get(pasillo) ?? []), articulo(clave, aportes, marcas)]);
  }
  const grupos = PASILLOS.flatMap(({ id, titulo }) => {
    const articulos = porPasillo.get(id);
    return articulos ? [grupo(id, titulo, articulos)] : [];
  });
  const sustitutos = [...productos].map(([clave, { nombre, aportes }]) =>
    articulo(clave, aportes, marcas, nombre),
  );
  if (sustitutos.length > 0) grupos.push(grupo("productos", TITULO_PRODUCTOS, sustitutos));
  return { grupos };
}

/** "1 plato", "3 platos". */
export function cuantosPlatos(n: number): string {
  return n === 1 ? "1 plato" : `${n} platos`;
}
