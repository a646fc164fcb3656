import type { Producto } from "../../protocol/index.ts";
import type { FilaProducto } from "../db/almacen.ts";

/** The brand dish record (declared in protocol/) as the client shows it, its picture's address absolute. */
export type PlatoPelmaro = Producto;

/** Whether a dish or product shows ingredients: only when it has a text for them (sent even when empty). */
export function conIngredientes(ingredientes: string) {
  return ingredientes !== ""
    ? ({ TieneIngredientes: true, Ingredientes: ingredientes } as const)
    : ({ TieneIngredientes: false, Ingredientes: ingredientes } as const);
}

export function urlImagenProducto(origen: string, id: number): string {
  return `${origen}/imagenes/productos/${id}.svg`;
}

export function platoPelmaro(fila: FilaProducto, origen: string): PlatoPelmaro {
  return {
    UrlImagen: urlImagenProducto(origen, fila.id),
    Nombre: fila.nombre,
    Descripcion: fila.descripcion,
    ...conIngredientes(fila.ingredientes),
    TieneGluten: fila.gluten,
    UrlProducto: fila.url,
  };
}
