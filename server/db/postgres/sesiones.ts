import type pg from "pg";
import {
  DURACION_SESION_MS,
  GRACIA_MS,
  huella,
  RENOVAR_TRAS_MS,
  tokenNuevo,
  tokenPosible,
} from "../../rules/sesion.ts";
import type { Almacen } from "../almacen.ts";
import { esSinEspacio } from "../almacen.ts";
import { conReintentos } from "./conexion.ts";
import { COLUMNAS_CUENTA, unaCuenta } from "./cuentas.ts";

/** Sessions: only each token's SHA-256 is kept. */
export function sesionesPostgres(
  pool: pg.Pool,
): Pick<Almacen, "crearSesion" | "leerSesion" | "cerrarSesion"> {
  return {
    crearSesion: async (cuentaId, ahora, reemplaza) => {
      const token = tokenNuevo();
      const t = ahora.getTime();
      // One statement: the client's former session and the account's ended ones go as the new one comes.
      await conReintentos(() =>
        pool.query({
          name: "crear-sesion",
          text: `WITH fuera AS (
              DELETE FROM sesiones WHERE token = $1 OR (cuenta_id = $2 AND caduca <= $3)
            )
            INSERT INTO sesiones (token, cuenta_id, renovada, caduca) VALUES ($4, $2, $3, $5)`,
          values: [
            reemplaza === "" ? "" : huella(reemplaza),
            cuentaId,
            t,
            huella(token),
            t + DURACION_SESION_MS,
          ],
        }),
      );
      return token;
    },
    leerSesion: async (token, ahora) => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      const clave = huella(token);
      const fila = (
        await pool.query<{ cuenta_id: number; renovada: number; caduca: number; quizas_inactiva: boolean }>({
          name: "leer-sesion",
          // An account marked inactive acts on nothing, whatever session it holds. The record's text is
          // only searched here: PostgreSQL cannot take a member out of a json that holds an escaped
          // U+0000, which a record may, so a record that may say so is read whole and judged below.
          text: `SELECT s.cuenta_id, s.renovada, s.caduca, strpos(c.persona::text, '"Activo":false') > 0 AS quizas_inactiva
            FROM sesiones s JOIN cuentas c ON c.id = s.cuenta_id WHERE s.token = $1 AND s.caduca > $2`,
          values: [clave, t],
        })
      ).rows[0];
      if (!fila) return null;
      if (fila.quizas_inactiva) {
        const cuenta = await unaCuenta(pool, {
          text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1`,
          values: [fila.cuenta_id],
        });
        if (!cuenta || cuenta.persona.Activo === false) return null;
      }
      const leida = { cuentaId: fila.cuenta_id, caduca: fila.caduca };
      if (t - fila.renovada < RENOVAR_TRAS_MS) return leida;
      // A new token takes the session on to the same end; the old one answers for a minute more, marked
      // as just given so that it is not renewed again. Only the token as it was read is renewed: of two
      // processes renewing it at once, one does.
      const nuevo = tokenNuevo();
      let rowCount: number | null;
      try {
        ({ rowCount } = await pool.query({
          name: "renovar-sesion",
          text: `WITH vieja AS (
            UPDATE sesiones SET renovada = $1, caduca = LEAST(caduca, $2) WHERE token = $3 AND renovada = $4
            RETURNING cuenta_id
          )
          INSERT INTO sesiones (token, cuenta_id, renovada, caduca) SELECT $5, cuenta_id, $1, $6 FROM vieja`,
          values: [t, t + GRACIA_MS, clave, fila.renovada, huella(nuevo), fila.caduca],
        }));
      } catch (error) {
        // a full disk: the session is still good for days, and a read must not fail for its renewal
        if (esSinEspacio(error)) return leida;
        throw error;
      }
      return rowCount === 1 ? { ...leida, tokenNuevo: nuevo } : leida;
    },
    cerrarSesion: async (token) => {
      if (!tokenPosible(token)) return;
      await pool.query({
        name: "cerrar-sesion",
        text: "DELETE FROM sesiones WHERE token = $1",
        values: [huella(token)],
      });
    },
  };
}
