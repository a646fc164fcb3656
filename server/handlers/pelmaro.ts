import type { FilaProducto } from "../db/almacen.ts";

/** The brand dish record as the client shows it, with an absolute address for its picture. */
export interface PlatoPelmaro {
  UrlImagen: string;
  Nombre: string;
  Descripcion: string;
  TieneIngredientes: boolean;
  Ingredientes: string;
  TieneGluten: boolean;
  UrlProducto: string;
}

export function urlImagenProducto(origen: string, id: number): string {
  return `${origen}/imagenes/productos/${id}.svg`;
}

export function platoPelmaro(fila: FilaProducto, origen: string): PlatoPelmaro {
  return {
    UrlImagen: urlImagenProducto(origen, fila.id),
    Nombre: fila.nombre,
    Descripcion: fila.descripcion,
    TieneIngredientes: fila.ingredientes !== "",
    Ingredientes: fila.ingredientes,
    TieneGluten: fila.gluten,
    UrlProducto: fila.url,
  };
}
