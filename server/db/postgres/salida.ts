/*
 * Records outgoing mail in the table `salida`, answers whether a matching one was already
 * recorded, and reads or deletes an account's push token. Each method is one statement on the
 * pool, so none depends on a transaction or on state kept between calls.
 */
import type pg from "pg";
import type { Almacen } from "../almacen.ts";
import { sinNulos } from "./conexion.ts";

/** The outbox and the push tokens. */
export function salidaPostgres(
  pool: pg.Pool,
): Pick<Almacen, "guardarCorreo" | "correoYaEnviado" | "tokenPush" | "olvidarTokenPush"> {
  return {
    guardarCorreo: async (correo, ahora) => {
      await pool.query(
        "INSERT INTO salida (cuenta_id, tipo, destinatario, asunto, cuerpo, creado) VALUES ($1, $2, $3, $4, $5, $6)",
        [
          correo.cuentaId,
          correo.tipo,
          sinNulos(correo.destinatario),
          sinNulos(correo.asunto),
          sinNulos(correo.cuerpo),
          ahora,
        ],
      );
    },
    // Only existence matters, so the search stops at its first row. A mail recorded exactly at
    // `desde` counts, and letter case in the address does not.
    correoYaEnviado: async (cuentaId, tipo, destinatario, desde) =>
      (
        await pool.query({
          name: "correo-ya-enviado",
          text: `SELECT 1 FROM salida WHERE cuenta_id = $1 AND tipo = $2 AND creado >= $3
            AND lower(destinatario) = lower($4) LIMIT 1`,
          values: [cuentaId, tipo, desde, sinNulos(destinatario.trim())],
        })
      ).rows.length > 0,
    tokenPush: async (cuentaId) =>
      (await pool.query<{ token: string }>("SELECT token FROM push_tokens WHERE cuenta_id = $1", [cuentaId]))
        .rows[0]?.token,
    // The token is part of the condition: if the account has another one by now, that one stays.
    olvidarTokenPush: async (cuentaId, token) => {
      await pool.query("DELETE FROM push_tokens WHERE cuenta_id = $1 AND token = $2", [cuentaId, token]);
    },
  };
}
