/*
 * Makes a write that is repeated under the same key run once, by keeping a row per account and
 * key. The key is reserved before the write, and the answer is then stored in that row, or the
 * reservation is dropped so that the key can be used again.
 */
import type { AlmacenDeRespuestas, RespuestaGuardada } from "../../idempotencia/almacen.ts";
import { VIGENCIA_MS } from "../../idempotencia/almacen.ts";
import type { Db } from "./conexion.ts";

/** The answers kept for Idempotency-Keys in the service's SQLite file (`respuestas_guardadas`). */
export function respuestasSqlite(db: Db): AlmacenDeRespuestas {
  return {
    reservar: async ({ cuentaId, clave, operacion, huella }, ahora) => {
      const antes = ahora.getTime() - VIGENCIA_MS;
      return db
        .transaction((): RespuestaGuardada | null => {
          // Must come before the insert: an expired row with the same key would otherwise conflict
          // and be returned as current.
          db.prepare("DELETE FROM respuestas_guardadas WHERE cuenta_id = ? AND creada < ?").run(
            cuentaId,
            antes,
          );
          const { changes } = db
            .prepare(
              `INSERT INTO respuestas_guardadas (cuenta_id, clave, operacion, huella, respuesta, creada)
               VALUES (?, ?, ?, ?, '', ?) ON CONFLICT DO NOTHING`,
            )
            .run(cuentaId, clave, operacion, huella, ahora.getTime());
          // Null tells the caller that the key is now its own and the write may go ahead.
          if (changes > 0) return null;
          const fila = db
            .prepare(
              "SELECT operacion, huella, respuesta FROM respuestas_guardadas WHERE cuenta_id = ? AND clave = ?",
            )
            .get(cuentaId, clave) as { operacion: string; huella: string; respuesta: string };
          // A null respuesta means reserved but not answered yet; operacion and huella let the
          // caller tell a repeat from another write.
          return { ...fila, respuesta: fila.respuesta === "" ? null : fila.respuesta };
        })
        .immediate();
    },
    guardar: async (cuentaId, clave, respuesta) => {
      db.prepare("UPDATE respuestas_guardadas SET respuesta = ? WHERE cuenta_id = ? AND clave = ?").run(
        respuesta,
        cuentaId,
        clave,
      );
    },
    soltar: async (cuentaId, clave) => {
      // A row that already has its answer stays.
      db.prepare("DELETE FROM respuestas_guardadas WHERE cuenta_id = ? AND clave = ? AND respuesta = ''").run(
        cuentaId,
        clave,
      );
    },
  };
}
