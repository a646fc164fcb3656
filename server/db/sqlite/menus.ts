import type { EntradaLista, FilaPlato, FilaProducto, PlatoDelDia, Pregunta } from "../almacen.ts";
import type { Db } from "./conexion.ts";

interface FilaProductoSqlite extends Omit<FilaProducto, "gluten"> {
  gluten: number;
}

const deFilaProducto = ({ gluten, ...resto }: FilaProductoSqlite): FilaProducto => ({
  ...resto,
  gluten: gluten === 1,
});

/**
 * The dishes of one day (1 to 15) of a plan, meal by meal, in display order, each with the product that can
 * replace it. A product is read once however many dishes it replaces (two plain queries cost less here than
 * one join that carries the product's columns on every row).
 */
export function platosDelDia(db: Db, dietaId: number, dia: number): PlatoDelDia[] {
  const filas = db
    .prepare(
      "SELECT comida, nombre, ingredientes, producto_id FROM platos WHERE dieta_id = ? AND dia = ? ORDER BY comida, orden",
    )
    .all(dietaId, dia) as PlatoDelDia[];
  const productos = new Map<number, FilaProducto | undefined>();
  // the rows are this call's own objects: the product is set on them rather than on copies
  for (const fila of filas) {
    const id = fila.producto_id;
    if (id !== null && !productos.has(id)) productos.set(id, leerProducto(db, id));
    fila.producto = id === null ? undefined : productos.get(id);
  }
  return filas;
}

/** Every dish of a plan, for the menu picture: day, meal and name. */
export function platosDeLaDieta(db: Db, dietaId: number): (FilaPlato & { dia: number })[] {
  return db
    .prepare(
      "SELECT dia, comida, nombre, ingredientes, producto_id FROM platos WHERE dieta_id = ? ORDER BY dia, comida, orden",
    )
    .all(dietaId) as (FilaPlato & { dia: number })[];
}

export function leerProducto(db: Db, id: number): FilaProducto | undefined {
  const fila = db
    .prepare("SELECT id, nombre, descripcion, ingredientes, gluten, url FROM productos WHERE id = ?")
    .get(id) as FilaProductoSqlite | undefined;
  return fila && deFilaProducto(fila);
}

export function productosDeLaSemana(db: Db): FilaProducto[] {
  const filas = db
    .prepare(
      "SELECT id, nombre, descripcion, ingredientes, gluten, url FROM productos WHERE de_la_semana = 1 ORDER BY orden",
    )
    .all() as FilaProductoSqlite[];
  return filas.map(deFilaProducto);
}

export function nombreDeDieta(db: Db, id: number): string | undefined {
  const fila = db.prepare("SELECT nombre FROM dietas WHERE id = ?").get(id) as { nombre: string } | undefined;
  return fila?.nombre;
}

export function lista(db: Db, tabla: "tipos_vida" | "estados_salud"): EntradaLista[] {
  return db
    .prepare(`SELECT id AS IdTabla, nombre AS Nombre FROM ${tabla} ORDER BY orden`)
    .all() as EntradaLista[];
}

export function preguntas(db: Db): Pregunta[] {
  const filas = db.prepare("SELECT pregunta, respuesta FROM faq ORDER BY orden").all() as {
    pregunta: string;
    respuesta: string;
  }[];
  return filas.map((f) => ({ pregunta: f.pregunta, respuesta: JSON.parse(f.respuesta) as string[] }));
}
