/*
 * Reads an account's weights and messages and writes or marks messages, one statement per call on
 * the pool. Both lists come newest first, with the higher id first among rows of the same time.
 */
import type pg from "pg";
import type { Almacen } from "../almacen.ts";
import { sinNulos } from "./conexion.ts";

/** Weights and messages. */
export function seguimientoPostgres(
  pool: pg.Pool,
): Pick<Almacen, "pesos" | "mensajes" | "mensajesSinLeer" | "escribirMensaje" | "marcarLeido"> {
  return {
    pesos: async (cuentaId) =>
      (
        await pool.query<{ kgs: number }>({
          name: "pesos",
          text: "SELECT kgs FROM pesos WHERE cuenta_id = $1 ORDER BY registrado DESC, id DESC",
          values: [cuentaId],
        })
      ).rows.map((f) => f.kgs),
    // The driver gives `enviado` as a Date; it leaves here as an ISO string.
    mensajes: async (cuentaId) =>
      (
        await pool.query<{ id: number; enviado: Date; texto: string; leido: boolean }>({
          name: "mensajes",
          text: "SELECT id, enviado, texto, leido FROM mensajes WHERE cuenta_id = $1 ORDER BY enviado DESC, id DESC",
          values: [cuentaId],
        })
      ).rows.map((f) => ({ ...f, enviado: f.enviado.toISOString() })),
    mensajesSinLeer: async (cuentaId) =>
      (
        await pool.query<{ n: number }>(
          "SELECT count(*) AS n FROM mensajes WHERE cuenta_id = $1 AND NOT leido",
          [cuentaId],
        )
      ).rows[0]?.n ?? 0,
    escribirMensaje: async (cuentaId, texto, ahora) => {
      await pool.query("INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES ($1, $2, $3)", [
        cuentaId,
        ahora,
        sinNulos(texto),
      ]);
    },
    // The account is part of the condition, so an id that belongs to another account changes
    // nothing and gives false. PostgreSQL counts matched rows, so marking a message that was
    // already read still gives true.
    marcarLeido: async (mensajeId, cuentaId) =>
      ((
        await pool.query({
          name: "marcar-leido",
          text: "UPDATE mensajes SET leido = true WHERE id = $1 AND cuenta_id = $2",
          values: [mensajeId, cuentaId],
        })
      ).rowCount ?? 0) > 0,
  };
}
