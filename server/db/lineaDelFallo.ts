import type { Datos } from "../configuracion.ts";
import { EsquemaMasNuevo } from "./fallos.ts";
import { motivoDelFalloDeBaseDeDatos, motivoDelFalloDePostgres } from "./motores/fallos.ts";
import { describirUrl } from "./motores/postgres.ts";

/** How a command names its database: the file, or PostgreSQL's host and name (never its password). */
export function nombreDeLaBaseDeDatos({ rutaBd, databaseUrl }: Datos): string {
  return databaseUrl === undefined ? rutaBd : describirUrl(databaseUrl);
}

/**
 * The one line that ends a command whose database cannot be used, with what to check; null for an error
 * that does not come from the database.
 */
export function lineaDelFalloDeDatos(datos: Datos, error: unknown): string | null {
  const nombre = nombreDeLaBaseDeDatos(datos);
  if (error instanceof EsquemaMasNuevo)
    return `No se puede usar la base de datos ${nombre}: ${error.message}.`;
  if (datos.databaseUrl !== undefined) {
    const motivo = motivoDelFalloDePostgres(error);
    return motivo === null
      ? null
      : `No se puede usar la base de datos ${nombre}: ${motivo}. Revisa DATABASE_URL.`;
  }
  const motivo = motivoDelFalloDeBaseDeDatos(error);
  return motivo === null
    ? null
    : `No se puede usar la base de datos ${nombre}: ${motivo}. Indica en DB_PATH un archivo en una carpeta con permiso de escritura.`;
}
