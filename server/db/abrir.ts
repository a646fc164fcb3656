import type { Almacen } from "./almacen.ts";
import { conCatalogoEnMemoria } from "./catalogo.ts";
import { almacenPostgres } from "./postgres/almacen.ts";
import { almacenSqlite } from "./sqlite/almacen.ts";

/** Which storage to open: a PostgreSQL URL when one is set, the SQLite file otherwise. */
export type DondeGuardar =
  | { readonly dbPath: string; readonly databaseUrl?: undefined }
  | { readonly databaseUrl: string; readonly conexiones?: number };

export function abrirAlmacen(donde: DondeGuardar): Almacen {
  return conCatalogoEnMemoria(
    donde.databaseUrl !== undefined
      ? almacenPostgres(donde.databaseUrl, { conexiones: donde.conexiones })
      : almacenSqlite(donde.dbPath),
  );
}
