import { codigoDeError } from "./postgres.ts";

const MOTIVOS_SQLITE: Readonly<Record<string, string>> = {
  EACCES: "falta permiso de escritura",
  EPERM: "falta permiso de escritura",
  EROFS: "la carpeta es de solo lectura",
  ENOTDIR: "una parte de la ruta no es una carpeta",
  EEXIST: "una parte de la ruta no es una carpeta",
  EISDIR: "la ruta es una carpeta, no un archivo",
  ENOSPC: "no queda espacio en el disco",
  SQLITE_CANTOPEN: "no se puede crear ni abrir el archivo",
  SQLITE_READONLY: "el archivo o su carpeta son de solo lectura",
  SQLITE_NOTADB: "el archivo no es una base de datos SQLite",
  SQLITE_CORRUPT: "el archivo está dañado",
  SQLITE_FULL: "no queda espacio en el disco",
  SQLITE_IOERR: "error de lectura o escritura en el disco",
};

/** Why the database file could not be opened, in words for the person starting the service; null for other errors. */
export function motivoDelFalloDeBaseDeDatos(error: unknown): string | null {
  const codigo = codigoDeError(error);
  if (codigo === undefined) return null;
  const motivo = MOTIVOS_SQLITE[codigo] ?? MOTIVOS_SQLITE[codigo.split("_").slice(0, 2).join("_")];
  if (motivo) return motivo;
  return codigo.startsWith("SQLITE_") ? `error de SQLite ${codigo}` : null;
}

const MOTIVOS_POSTGRES: Readonly<Record<string, string>> = {
  ECONNREFUSED: "el servidor no acepta conexiones en esa dirección",
  ENOENT: "no hay ningún servidor en ese socket",
  ENOTFOUND: "no se encuentra el servidor",
  EAI_AGAIN: "no se encuentra el servidor",
  ETIMEDOUT: "el servidor no responde",
  EHOSTUNREACH: "no se llega al servidor",
  "28P01": "el usuario o la contraseña no son correctos",
  "28000": "el servidor no admite a ese usuario desde aquí",
  "3D000": "la base de datos no existe",
  "3F000": "el esquema indicado no existe",
  "42501": "el usuario no tiene permiso para crear o usar las tablas",
  "53300": "el servidor no admite más conexiones",
  "57P03": "el servidor aún está arrancando",
};

/**
 * Why the PostgreSQL database could not be used, in words for the person starting the service; null for
 * an error that does not come from reaching or preparing the database. The words never quote the URL.
 */
export function motivoDelFalloDePostgres(error: unknown): string | null {
  const codigo = codigoDeError(error);
  if (codigo === undefined) {
    const mensaje = error instanceof Error ? error.message : "";
    return /timeout|terminated/i.test(mensaje) ? "el servidor no responde" : null;
  }
  return MOTIVOS_POSTGRES[codigo] ?? (/^[0-9A-Z]{5}$/.test(codigo) ? `error de PostgreSQL ${codigo}` : null);
}
