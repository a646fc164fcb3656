/*
 * Lets a repeated write get the first one's answer instead of running twice. reservar either takes
 * the key, returning null, or returns what is stored under it; the holder then calls guardar with
 * the answer, or soltar to give the key up. The primary key on account and key decides who comes
 * first.
 */
import type pg from "pg";
import { type AlmacenDeRespuestas, type RespuestaGuardada, VIGENCIA_MS } from "../../idempotencia/almacen.ts";
import { enTransaccion, sinNulos } from "./conexion.ts";

/** The schema step of the answers kept for writes sent with an Idempotency-Key (a day per account and key). */
export const MIGRACION_RESPUESTAS = `
  CREATE TABLE respuestas_guardadas (
    -- 0 for a write made before the account exists (a sign-up)
    cuenta_id bigint NOT NULL,
    clave text NOT NULL,
    operacion text NOT NULL,
    -- the SHA-256 of the request's body: the same key with other values is another write
    huella text NOT NULL,
    respuesta text NOT NULL,
    creada timestamptz NOT NULL,
    PRIMARY KEY (cuenta_id, clave)
  );
  CREATE INDEX respuestas_guardadas_creada ON respuestas_guardadas (creada);
`;

/** The answers kept for Idempotency-Keys in PostgreSQL (`respuestas_guardadas`). */
export function respuestasPostgres(pool: pg.Pool): AlmacenDeRespuestas {
  return {
    reservar: ({ cuentaId, clave, operacion, huella }, ahora) =>
      enTransaccion(pool, async (c) => {
        // Expired rows must go before the insert, or an old key would still conflict and could not
        // be used again.
        const antes = new Date(ahora.getTime() - VIGENCIA_MS);
        await c.query({
          name: "respuestas-olvidar",
          text: "DELETE FROM respuestas_guardadas WHERE cuenta_id = $1 AND creada < $2",
          values: [cuentaId, antes],
        });
        // If another transaction is inserting the same key, this waits for it to end and then
        // inserts or does nothing.
        const reservada = await c.query({
          name: "respuestas-reservar",
          text: `INSERT INTO respuestas_guardadas (cuenta_id, clave, operacion, huella, respuesta, creada)
            VALUES ($1, $2, $3, $4, '', $5) ON CONFLICT DO NOTHING`,
          values: [cuentaId, sinNulos(clave), operacion, huella, ahora],
        });
        if (reservada.rowCount) return null;
        // At PostgreSQL's default isolation level, each statement sees what was committed before
        // it began, so this finds the row that won the conflict.
        const { rows } = await c.query<{ operacion: string; huella: string; respuesta: string }>({
          name: "respuestas-leer",
          text: "SELECT operacion, huella, respuesta FROM respuestas_guardadas WHERE cuenta_id = $1 AND clave = $2",
          values: [cuentaId, sinNulos(clave)],
        });
        const fila = rows[0];
        // given up meanwhile by a write that failed: this one is told to try again
        if (!fila) return { operacion, huella, respuesta: null } satisfies RespuestaGuardada;
        // A null respuesta means that the key is taken but its answer is not stored yet.
        return { ...fila, respuesta: fila.respuesta === "" ? null : fila.respuesta };
      }),
    guardar: async (cuentaId, clave, respuesta) => {
      await pool.query({
        name: "respuestas-guardar",
        text: "UPDATE respuestas_guardadas SET respuesta = $3 WHERE cuenta_id = $1 AND clave = $2",
        values: [cuentaId, sinNulos(clave), sinNulos(respuesta)],
      });
    },
    // Deletes only a reservation still without an answer, so a late call cannot discard a stored
    // one.
    soltar: async (cuentaId, clave) => {
      await pool.query({
        name: "respuestas-soltar",
        text: "DELETE FROM respuestas_guardadas WHERE cuenta_id = $1 AND clave = $2 AND respuesta = ''",
        values: [cuentaId, sinNulos(clave)],
      });
    },
  };
}
