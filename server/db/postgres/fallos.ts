import { codigoDeError } from "./conexion.ts";

const MOTIVOS: Readonly<Record<string, string>> = {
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
  return MOTIVOS[codigo] ?? (/^[0-9A-Z]{5}$/.test(codigo) ? `error de PostgreSQL ${codigo}` : null);
}
