import type pg from "pg";
import type { Almacen, FilaPlato, Pregunta } from "../almacen.ts";
import type { Catalogo } from "./catalogo.ts";

/** The lists, the plans' dishes, the products and the questions: read from the catalogue this process read at start, but the questions, which `npm run faq` adds while the service runs. */
export function menusPostgres(
  pool: pg.Pool,
  cat: () => Catalogo,
): Pick<
  Almacen,
  | "lista"
  | "preguntas"
  | "nombreDeDieta"
  | "platosDelDia"
  | "platosDeLaDieta"
  | "leerProducto"
  | "productosDeLaSemana"
> {
  return {
    lista: async (tabla) => [...cat().listas[tabla]],
    // read each time: `npm run faq` adds entries while the service runs
    preguntas: async () =>
      (
        await pool.query<Pregunta>({
          name: "faq",
          text: "SELECT pregunta, respuesta FROM faq ORDER BY orden",
        })
      ).rows,
    nombreDeDieta: async (id) => cat().dietas.get(id),
    platosDelDia: async (dietaId, dia) =>
      (cat().platos.get(dietaId)?.get(dia) ?? []).map((p) => ({
        ...p,
        producto: p.producto_id === null ? undefined : cat().productos.get(p.producto_id),
      })),
    platosDeLaDieta: async (dietaId) =>
      [...(cat().platos.get(dietaId) ?? new Map<number, readonly FilaPlato[]>())].flatMap(([dia, platos]) =>
        platos.map((p) => ({ ...p, dia })),
      ),
    leerProducto: async (id) => cat().productos.get(id),
    productosDeLaSemana: async () => [...cat().productosDeLaSemana],
  };
}
