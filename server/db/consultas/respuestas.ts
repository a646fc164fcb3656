/*
 * Claims an idempotency key before its operation runs and keeps the answer for repeats. A claim is
 * a row inserted without an answer; guardar fills it in, while soltar gives the key up.
 */
import { type AlmacenDeRespuestas, type RespuestaGuardada, VIGENCIA_MS } from "../../idempotencia/almacen.ts";
import type { Motor } from "../motor.ts";

/** The answers kept for Idempotency-Keys (`respuestas_guardadas`), on either engine. */
export function respuestas(motor: Motor): AlmacenDeRespuestas {
  const { bd } = motor;
  return {
    reservar: ({ cuentaId, clave, operacion, huella }, ahora) =>
      motor.escribir(async (trx): Promise<RespuestaGuardada | null> => {
        // Expired claims go before the insert, or an old key would still conflict and hand back
        // its stale answer. The cut is strict: a row exactly VIGENCIA_MS old stays.
        await trx
          .deleteFrom("respuestas_guardadas")
          .where("cuenta_id", "=", cuentaId)
          .where("creada", "<", motor.momento(new Date(ahora.getTime() - VIGENCIA_MS)))
          .execute();
        const reservada = await trx
          .insertInto("respuestas_guardadas")
          .values({
            cuenta_id: cuentaId,
            clave,
            operacion,
            huella,
            respuesta: "",
            creada: motor.momento(ahora),
          })
          .onConflict((oc) => oc.doNothing())
          .executeTakeFirst();
        // A conflicting insert adds 0 rows. Null therefore means this caller now holds the key; a
        // repeat reads the existing row instead.
        if (Number(reservada.numInsertedOrUpdatedRows ?? 0n) > 0) return null;
        const fila = await trx
          .selectFrom("respuestas_guardadas")
          .select(["operacion", "huella", "respuesta"])
          .where("cuenta_id", "=", cuentaId)
          .where("clave", "=", clave)
          .executeTakeFirst();
        // given up meanwhile by a write that failed: this one is told to try again
        if (!fila) return { operacion, huella, respuesta: null };
        // operacion and huella come back as first stored, not as this call sent them.
        return { ...fila, respuesta: fila.respuesta === "" ? null : fila.respuesta };
      }),
    guardar: async (cuentaId, clave, respuesta) => {
      await bd
        .updateTable("respuestas_guardadas")
        .set({ respuesta })
        .where("cuenta_id", "=", cuentaId)
        .where("clave", "=", clave)
        .execute();
    },
    // Deletes only a claim still unanswered, so a late release cannot drop a kept answer.
    soltar: async (cuentaId, clave) => {
      await bd
        .deleteFrom("respuestas_guardadas")
        .where("cuenta_id", "=", cuentaId)
        .where("clave", "=", clave)
        .where("respuesta", "=", "")
        .execute();
    },
  };
}
