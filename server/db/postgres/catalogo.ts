import type { EntradaLista, FilaPlato, FilaProducto, Pregunta } from "../almacen.ts";
import type { Consultor } from "./conexion.ts";

/**
 * The catalogue (lists, products, plans and their dishes, questions) as this process read it at start.
 * It is seeded once and never written by the service, so every process holds the same copy, and a menu
 * costs no round trip for its dishes. A change made to these tables by hand takes effect at the next start.
 */
export interface Catalogo {
  readonly listas: Readonly<Record<"tipos_vida" | "estados_salud", readonly EntradaLista[]>>;
  readonly preguntas: readonly Pregunta[];
  readonly dietas: ReadonlyMap<number, string>;
  /** Dishes by plan and then by day (1 to 15), in display order. */
  readonly platos: ReadonlyMap<number, ReadonlyMap<number, readonly FilaPlato[]>>;
  readonly productos: ReadonlyMap<number, FilaProducto>;
  readonly productosDeLaSemana: readonly FilaProducto[];
}

export async function leerCatalogo(c: Consultor): Promise<Catalogo> {
  const lista = async (tabla: "tipos_vida" | "estados_salud") =>
    (await c.query<EntradaLista>(`SELECT id AS "IdTabla", nombre AS "Nombre" FROM ${tabla} ORDER BY orden`))
      .rows;
  const productos = (
    await c.query<FilaProducto & { de_la_semana: boolean }>(
      "SELECT id, nombre, descripcion, ingredientes, gluten, url, de_la_semana FROM productos ORDER BY orden",
    )
  ).rows;
  const dietas = (await c.query<{ id: number; nombre: string }>("SELECT id, nombre FROM dietas")).rows;
  const filas = (
    await c.query<FilaPlato & { dieta_id: number; dia: number }>(
      "SELECT dieta_id, dia, comida, nombre, ingredientes, producto_id FROM platos ORDER BY dieta_id, dia, comida, orden",
    )
  ).rows;
  const platos = new Map<number, Map<number, FilaPlato[]>>();
  for (const { dieta_id, dia, ...plato } of filas) {
    const porDia = platos.get(dieta_id) ?? new Map<number, FilaPlato[]>();
    platos.set(dieta_id, porDia);
    porDia.set(dia, [...(porDia.get(dia) ?? []), plato]);
  }
  const sinMarca = ({ de_la_semana: _, ...p }: FilaProducto & { de_la_semana: boolean }): FilaProducto => p;
  return {
    listas: { tipos_vida: await lista("tipos_vida"), estados_salud: await lista("estados_salud") },
    preguntas: (await c.query<Pregunta>("SELECT pregunta, respuesta FROM faq ORDER BY orden")).rows,
    dietas: new Map(dietas.map((d) => [d.id, d.nombre])),
    platos,
    productos: new Map(productos.map((p) => [p.id, sinMarca(p)])),
    productosDeLaSemana: productos.filter((p) => p.de_la_semana).map(sinMarca),
  };
}
