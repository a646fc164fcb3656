import { sql } from "kysely";
import type { ContadorDeIntentos } from "../almacen.ts";
import type { Motor } from "../motor.ts";
import { preparada } from "../preparada.ts";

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
const limpiar = preparada<[number], unknown>((bd, v) => bd.deleteFrom("intentos").where("hasta", "<=", v(0)));

/** Opens a new window or adds to a running one, with the count and the window's end after it. */
const contarUno = preparada<[string, number, number], { cuenta: number; hasta: number }>((bd, v) => {
  const ahora = v(1);
  return bd
    .insertInto("intentos")
    .values({ clave: v(0), cuenta: 1, hasta: v(2) })
    .onConflict((oc) =>
      oc.column("clave").doUpdateSet({
        cuenta: sql<number>`CASE WHEN intentos.hasta <= ${ahora} THEN 1
          WHEN intentos.cuenta >= ${TOPE} THEN ${TOPE} + 1 ELSE intentos.cuenta + 1 END`,
        hasta: sql<number>`CASE WHEN intentos.hasta <= ${ahora} THEN excluded.hasta ELSE intentos.hasta END`,
      }),
    )
    .returning(["cuenta", "hasta"]);
});

export function contadorDeIntentos(motor: Motor): ContadorDeIntentos {
  let limpiado = 0;
  return {
    contar: (clave, ventanaMs, ahora) =>
      motor.escribirAlPaso(async (trx) => {
        if (ahora - limpiado > LIMPIAR_CADA_MS) {
          limpiado = ahora;
          await limpiar(trx, ahora);
        }
        const [fila] = await contarUno(trx, clave, ahora, ahora + ventanaMs);
        if (!fila) throw new Error("the count of uses returned no row");
        return { cuenta: fila.cuenta, restanMs: Math.max(0, fila.hasta - ahora) };
      }),
  };
}
