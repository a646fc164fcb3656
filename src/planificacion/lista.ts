import type { Dia } from "../core/fechas";
import { type ComidaDia, idComida } from "../service/answers";
import { claveDeTexto, comoArticulo, partirIngredientes } from "./ingredientes";

/** The menu of one day of the plan, as `getMenuDia` gave it. */
export interface DiaConMenu {
  readonly dia: Dia;
  readonly comidas: readonly ComidaDia[];
}

/** One dish of the chosen days that needs an item: its name, its day and its meal. */
export interface Uso {
  readonly plato: string;
  readonly dia: Dia;
  readonly comida: string;
}

/** One line of the list: the item, and every dish that needs it. */
export interface Articulo {
  /** Names the item within the list, for its tick: the section's letter and the item's merge key. */
  readonly clave: string;
  readonly texto: string;
  readonly usos: readonly Uso[];
}

export interface ListaCompra {
  /** The ingredients of the dishes that have them. */
  readonly ingredientes: readonly Articulo[];
  /** The brand's products that can replace a dish, by name. */
  readonly productos: readonly Articulo[];
  /** The dishes that come without ingredients (a piece of fruit, a yogurt), bought as they are. */
  readonly otros: readonly Articulo[];
}

/** Gathers items in the order they first come, merging equal ones. */
class Apartado {
  private readonly porClave = new Map<string, { texto: string; usos: Uso[] }>();
  constructor(private readonly letra: string) {}

  anotar(texto: string, uso: Uso): void {
    const clave = claveDeTexto(texto);
    const articulo = this.porClave.get(clave);
    if (!articulo) this.porClave.set(clave, { texto: comoArticulo(texto.trim()), usos: [uso] });
    else if (!articulo.usos.includes(uso)) articulo.usos.push(uso);
  }

  articulos(): Articulo[] {
    return [...this.porClave].map(([clave, { texto, usos }]) => ({
      clave: `${this.letra}:${clave}`,
      texto,
      usos,
    }));
  }
}

/**
 * The shopping list of these days, in the order of the plan: every meal the menu shows (kinds 1 to 5)
 * and every dish of it. A dish that names an item twice counts once; the same dish on two days counts
 * twice, as it is cooked twice.
 */
export function hacerLista(dias: readonly DiaConMenu[]): ListaCompra {
  const ingredientes = new Apartado("i");
  const productos = new Apartado("p");
  const otros = new Apartado("o");
  for (const { dia, comidas } of dias) {
    for (const comida of comidas) {
      const tipo = idComida(comida);
      if (tipo === null || tipo < 1 || tipo > 5) continue;
      for (const plato of comida.Platos) {
        const uso: Uso = { plato: plato.Nombre, dia, comida: comida.ComidaDiaDesc };
        const items = plato.TieneIngredientes ? partirIngredientes(plato.Ingredientes) : [];
        if (items.length > 0) for (const item of items) ingredientes.anotar(item, uso);
        else if (plato.Nombre.trim() !== "") otros.anotar(plato.Nombre, uso);
        if (plato.Sustituible && plato.SustitutoPelmaro.Nombre.trim() !== "") {
          productos.anotar(plato.SustitutoPelmaro.Nombre, uso);
        }
      }
    }
  }
  return {
    ingredientes: ingredientes.articulos(),
    productos: productos.articulos(),
    otros: otros.articulos(),
  };
}

/** "1 plato", "3 platos". */
export function cuantosPlatos(n: number): string {
  return n === 1 ? "1 plato" : `${n} platos`;
}
