import type { Almacen } from "../almacen.ts";
import { type Catalogo, leerCatalogo } from "./catalogo.ts";
import { crearPool, enTransaccion } from "./conexion.ts";
import { cuentasPostgres } from "./cuentas.ts";
import { contadorDeIntentos } from "./cupos.ts";
import { bloquearArranque, migrar } from "./esquema.ts";
import { menusPostgres } from "./menus.ts";
import { recordatoriosPostgres } from "./recordatorios.ts";
import { respuestasPostgres } from "./respuestas.ts";
import { restablecimientosPostgres } from "./restablecimientos.ts";
import { salidaPostgres } from "./salida.ts";
import { seguimientoPostgres } from "./seguimiento.ts";
import { sembrarSiNueva } from "./semilla.ts";
import { sesionesPostgres } from "./sesiones.ts";

/** What whoever starts the service may read about the database: host and name, never a password. */
export function describirUrl(url: string): string {
  try {
    const u = new URL(url);
    const socket = u.searchParams.get("host");
    return `PostgreSQL ${u.pathname.slice(1) || "(base por defecto)"} en ${socket ?? (u.host || "localhost")}`;
  } catch {
    // A text that does not parse as a URL is not quoted, since it may hold a password.
    return "PostgreSQL (DATABASE_URL)";
  }
}

export interface OpcionesPostgres {
  /** Connections this process may hold at once. */
  conexiones?: number;
}

/**
 * The storage in a PostgreSQL database, shared by any number of service processes: every read-modify-
 * write of an account is a transaction that holds the account's row (FOR NO KEY UPDATE), so two processes
 * changing one person wait for each other instead of writing over each other.
 */
export function almacenPostgres(url: string, { conexiones = 10 }: OpcionesPostgres = {}): Almacen {
  const pool = crearPool(url, conexiones);
  let catalogo: Catalogo | undefined;
  const cat = (): Catalogo => {
    if (!catalogo) throw new Error("the storage was not prepared");
    return catalogo;
  };

  const intentos = contadorDeIntentos(pool);
  return {
    intentos,
    cupos: intentos,
    recordatorios: recordatoriosPostgres(pool),
    respuestas: respuestasPostgres(pool),

    async preparar(ahora) {
      await enTransaccion(pool, async (c) => {
        await bloquearArranque(c);
        await migrar(c);
        await sembrarSiNueva(c, ahora);
      });
      catalogo = await leerCatalogo(pool);
    },
    cerrar: () => pool.end(),
    salud: async () => {
      await pool.query("SELECT 1");
    },

    ...menusPostgres(pool, cat),
    ...cuentasPostgres(pool),
    ...seguimientoPostgres(pool),
    ...salidaPostgres(pool),
    ...sesionesPostgres(pool),
    ...restablecimientosPostgres(pool),
  };
}
