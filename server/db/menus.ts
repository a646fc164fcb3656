/*
 * Reads plans and their dishes, products, two option lists and the FAQ, and writes nothing. Each
 * function takes the open database, prepares its statement on that call and returns at once,
 * keeping no state between calls. The rows come back under a cast that nothing checks at run time,
 * so a column list in the SQL and its row type have to change together.
 */
import type { Db } from "./database.ts";

export interface FilaProducto {
  id: number;
  nombre: string;
  descripcion: string;
  ingredientes: string;
  gluten: number;
  url: string;
}

export interface FilaPlato {
  comida: number;
  nombre: string;
  ingredientes: string;
  /**
   * Null for a dish that is not linked to a row of `productos`.
   */
  producto_id: number | null;
}

/**
 * `get` gives undefined when no row matches, so the selected constant 1 only has to arrive.
 */
export function existeDieta(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM dietas WHERE id = ?").get(id) !== undefined;
}

/** The dishes of one day (1 to 15) of a plan, meal by meal, in display order. */
export function platosDelDia(db: Db, dietaId: number, dia: number): FilaPlato[] {
  return db
    .prepare(
      "SELECT comida, nombre, ingredientes, producto_id FROM platos WHERE dieta_id = ? AND dia = ? ORDER BY comida, orden",
    )
    .all(dietaId, dia) as FilaPlato[];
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
  return db
    .prepare("SELECT id, nombre, descripcion, ingredientes, gluten, url FROM productos WHERE id = ?")
    .get(id) as FilaProducto | undefined;
}

export function productosDeLaSemana(db: Db): FilaProducto[] {
  return db
    .prepare(
      "SELECT id, nombre, descripcion, ingredientes, gluten, url FROM productos WHERE de_la_semana = 1 ORDER BY orden",
    )
    .all() as FilaProducto[];
}

export function existeProducto(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM productos WHERE id = ?").get(id) !== undefined;
}

/**
 * Undefined for an unknown plan: `get` finds no row and the optional chaining passes that on.
 */
export function nombreDeDieta(db: Db, id: number): string | undefined {
  const fila = db.prepare("SELECT nombre FROM dietas WHERE id = ?").get(id) as { nombre: string } | undefined;
  return fila?.nombre;
}

/**
 * The keys match the aliases in `lista`'s SELECT, capitals included.
 */
export interface EntradaLista {
  IdTabla: number;
  Nombre: string;
}

/**
 * A table name cannot be a bound parameter, so it goes into the text; the union type keeps it to
 * these two literals.
 */
export function lista(db: Db, tabla: "tipos_vida" | "estados_salud"): EntradaLista[] {
  return db
    .prepare(`SELECT id AS IdTabla, nombre AS Nombre FROM ${tabla} ORDER BY orden`)
    .all() as EntradaLista[];
}

/**
 * Each answer is stored as the text of a JSON array: `["a","b"]` comes back as two strings. Text
 * that does not parse throws, and the whole list fails with it.
 */
export function preguntas(db: Db): { pregunta: string; respuesta: string[] }[] {
  const filas = db.prepare("SELECT pregunta, respuesta FROM faq ORDER BY orden").all() as {
    pregunta: string;
    respuesta: string;
  }[];
  return filas.map((f) => ({ pregunta: f.pregunta, respuesta: JSON.parse(f.respuesta) as string[] }));
}
