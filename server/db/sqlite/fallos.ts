/**
 * Turns the error raised when the database cannot be opened into a short Spanish reason. The table
 * is keyed by Node's file system codes and SQLite's primary result codes, and the function looks
 * up the error's own code there.
 */
const MOTIVOS: Readonly<Record<string, string>> = {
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
  const codigo = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof codigo !== "string") return null;
  // SQLite's extended codes add a suffix, so the first two parts are tried next:
  // SQLITE_IOERR_WRITE finds the entry SQLITE_IOERR.
  const motivo = MOTIVOS[codigo] ?? MOTIVOS[codigo.split("_").slice(0, 2).join("_")];
  if (motivo) return motivo;
  // SQLITE_BUSY, not in the table, still gives a text with its code; ENOENT gives null.
  return codigo.startsWith("SQLITE_") ? `error de SQLite ${codigo}` : null;
}
