import type { ContadorDeIntentos } from "../almacen.ts";
import type { Db } from "./conexion.ts";

/** Windows that ended are deleted at most this often. */
const LIMPIAR_CADA_MS = 60_000;

/**
 * Uses counted in the table `intentos` of the file, so that every process on it counts the same account's
 * uses: one statement both opens a new window and adds to a running one.
 */
export function contadorSqlite(db: Db, enLote: <T>(escribir: () => T) => Promise<T>): ContadorDeIntentos {
  let limpiado = 0;
  return {
    // Counts that arrive together share one commit with the accounts' changes (lotes.ts): a flood of
    // requests is then a few flushes to disk, not one each.
    contar: (clave, ventanaMs, ahora) =>
      enLote(() => {
        if (ahora - limpiado > LIMPIAR_CADA_MS) {
          limpiado = ahora;
          db.prepare("DELETE FROM intentos WHERE hasta <= ?").run(ahora);
        }
        const fila = db
          .prepare<[{ clave: string; ahora: number; ventana: number }], { cuenta: number; hasta: number }>(
            `INSERT INTO intentos (clave, cuenta, hasta) VALUES (@clave, 1, @ahora + @ventana)
           ON CONFLICT (clave) DO UPDATE SET
             cuenta = CASE WHEN intentos.hasta <= @ahora THEN 1 ELSE min(intentos.cuenta, 2000000000) + 1 END,
             hasta = CASE WHEN intentos.hasta <= @ahora THEN excluded.hasta ELSE intentos.hasta END
           RETURNING cuenta, hasta`,
          )
          .get({ clave, ahora, ventana: ventanaMs });
        if (!fila) throw new Error("the count of uses returned no row");
        return { cuenta: fila.cuenta, restanMs: Math.max(0, fila.hasta - ahora) };
      }),
  };
}
