import { sql } from "kysely";
import type { ContadorDeIntentos } from "../almacen.ts";
import type { Motor } from "../motor.ts";

/** Windows that ended are deleted at most this often, by whichever process counts a use then. */
const LIMPIAR_CADA_MS = 60_000;

/** A count never goes past this, however many uses a window sees. */
const TOPE = 2_000_000_000;

/**
 * Uses counted in the table `intentos`, so that every process on the database counts the same key's
 * uses: one statement both opens a new window and adds to a running one. On SQLite counts that arrive
 * together share one commit with the accounts' changes (a flood of requests is then a few flushes to
 * disk, not one each).
 */
export function contadorDeIntentos(motor: Motor): ContadorDeIntentos {
  let limpiado = 0;
  return {
    contar: (clave, ventanaMs, ahora) =>
      motor.escribirAlPaso(async (trx) => {
        if (ahora - limpiado > LIMPIAR_CADA_MS) {
          limpiado = ahora;
          await trx.deleteFrom("intentos").where("hasta", "<=", ahora).execute();
        }
        const fila = await trx
          .insertInto("intentos")
          .values({ clave, cuenta: 1, hasta: ahora + ventanaMs })
          .onConflict((oc) =>
            oc.column("clave").doUpdateSet({
              cuenta: sql<number>`CASE WHEN intentos.hasta <= ${ahora} THEN 1
                WHEN intentos.cuenta >= ${TOPE} THEN ${TOPE} + 1 ELSE intentos.cuenta + 1 END`,
              hasta: sql<number>`CASE WHEN intentos.hasta <= ${ahora} THEN excluded.hasta ELSE intentos.hasta END`,
            }),
          )
          .returning(["cuenta", "hasta"])
          .executeTakeFirst();
        if (!fila) throw new Error("the count of uses returned no row");
        return { cuenta: fila.cuenta, restanMs: Math.max(0, fila.hasta - ahora) };
      }),
  };
}
