import type pg from "pg";
import type { ContadorDeIntentos } from "../almacen.ts";

/** Windows that ended are deleted at most this often, by whichever process counts a try then. */
const LIMPIAR_CADA_MS = 60_000;

/**
 * Tries counted in the table `intentos`, so that every process behind one address counts the same
 * client's tries: one statement both opens a new window and adds to a running one, atomically.
 */
export function contadorDeIntentos(pool: pg.Pool): ContadorDeIntentos {
  let limpiado = 0;
  return {
    async contar(clave, ventanaMs, ahora) {
      if (ahora - limpiado > LIMPIAR_CADA_MS) {
        limpiado = ahora;
        await pool.query({
          name: "intentos-limpiar",
          text: "DELETE FROM intentos WHERE hasta <= $1",
          values: [ahora],
        });
      }
      const { rows } = await pool.query<{ cuenta: number; hasta: number }>({
        name: "intentos-contar",
        text: `INSERT INTO intentos (clave, cuenta, hasta) VALUES ($1, 1, $2::bigint + $3::bigint)
          ON CONFLICT (clave) DO UPDATE SET
            cuenta = CASE WHEN intentos.hasta <= $2 THEN 1 ELSE least(intentos.cuenta, 2000000000) + 1 END,
            hasta = CASE WHEN intentos.hasta <= $2 THEN excluded.hasta ELSE intentos.hasta END
          RETURNING cuenta, hasta`,
        values: [clave, ahora, ventanaMs],
      });
      const fila = rows[0];
      if (!fila) throw new Error("the count of tries returned no row");
      return { cuenta: fila.cuenta, restanMs: Math.max(0, fila.hasta - ahora) };
    },
  };
}
