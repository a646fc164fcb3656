import type pg from "pg";
import { huella, tokenNuevo, tokenPosible } from "../../rules/sesion.ts";
import type { Almacen } from "../almacen.ts";
import { enTransaccion } from "./conexion.ts";

/**
 * A part of a decision's statement (cambios.ts) that ends every link of the account `$1` still out, when
 * its password or address changes.
 */
export const BORRAR_RESTABLECIMIENTOS = "enlaces AS (DELETE FROM restablecimientos WHERE cuenta_id = $1)";

/** The links that set a new password: only each token's SHA-256 is kept, and a use spends it. */
export function restablecimientosPostgres(
  pool: pg.Pool,
): Pick<Almacen, "crearRestablecimiento" | "cuentaDelRestablecimiento" | "restablecerClave"> {
  return {
    crearRestablecimiento: async (cuentaId, caduca) => {
      const token = tokenNuevo();
      await pool.query("INSERT INTO restablecimientos (token, cuenta_id, caduca) VALUES ($1, $2, $3)", [
        huella(token),
        cuentaId,
        caduca.getTime(),
      ]);
      return token;
    },
    cuentaDelRestablecimiento: async (token, ahora) => {
      if (!tokenPosible(token)) return null;
      const { rows } = await pool.query<{ cuenta_id: number }>(
        "SELECT cuenta_id FROM restablecimientos WHERE token = $1 AND caduca > $2",
        [huella(token), ahora.getTime()],
      );
      return rows[0]?.cuenta_id ?? null;
    },
    restablecerClave: async (token, clave, ahora) => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      return enTransaccion(pool, async (c) => {
        // Deleting the row is what spends the link: of two uses at once, one finds it gone.
        const { rows } = await c.query<{ cuenta_id: number }>(
          "DELETE FROM restablecimientos WHERE token = $1 AND caduca > $2 RETURNING cuenta_id",
          [huella(token), t],
        );
        const id = rows[0]?.cuenta_id;
        if (id === undefined) return null;
        await c.query("UPDATE cuentas SET clave = $1, actualizada = $2 WHERE id = $3", [clave, ahora, id]);
        await c.query("DELETE FROM restablecimientos WHERE cuenta_id = $1 OR caduca <= $2", [id, t]);
        await c.query("DELETE FROM sesiones WHERE cuenta_id = $1", [id]);
        return id;
      });
    },
  };
}
