/*
 * Reads, creates and changes accounts. Lookups are single named statements on the pool, while
 * creation and change each run in enTransaccion inside conEmailUnico, so a duplicate e-mail rolls
 * everything back before it surfaces as EmailOcupado. Reminder times are rewritten on the same
 * connection as the record, so both commit or neither does.
 */
import type pg from "pg";
import { firmaDeHoras } from "../../recordatorios/reglas.ts";
import { type Almacen, type Cuenta, EmailOcupado } from "../almacen.ts";
import { personaGuardada, sentenciaDelCambio } from "./cambios.ts";
import { codigoDeError, enTransaccion, sinNulos } from "./conexion.ts";
import { programarCuenta } from "./recordatorios.ts";

/** PostgreSQL's code for a unique-constraint violation: two requests raced for one e-mail. */
const UNICO_VULNERADO = "23505";

async function conEmailUnico<T>(escribir: () => Promise<T>): Promise<T> {
  try {
    return await escribir();
  } catch (error) {
    // 23505 is not among the codes that enTransaccion retries, so it arrives here after one
    // attempt, already rolled back.
    if (codigoDeError(error) === UNICO_VULNERADO) throw new EmailOcupado();
    throw error;
  }
}

export const COLUMNAS_CUENTA = "id, email, clave, persona";

/** The account of a statement's first row. */
export const unaCuenta = async (pool: pg.Pool, sentencia: pg.QueryConfig): Promise<Cuenta | undefined> =>
  (await pool.query<Cuenta>(sentencia)).rows[0];

/** Accounts: each read-modify-write a transaction that holds the account's row. */
export function cuentasPostgres(
  pool: pg.Pool,
): Pick<Almacen, "leerCuenta" | "buscarCuentaPorEmail" | "crearCuenta" | "modificarCuenta"> {
  return {
    leerCuenta: (id) =>
      unaCuenta(pool, {
        name: "cuenta",
        text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1`,
        values: [id],
      }),
    // The text is trimmed and passed through sinNulos just as crearCuenta does before storing it;
    // otherwise an address could be saved in a form that this lookup misses.
    buscarCuentaPorEmail: (email) =>
      unaCuenta(pool, {
        name: "cuenta-por-email",
        text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE email_comparable(email) = email_comparable($1)`,
        values: [sinNulos(email.trim())],
      }),

    crearCuenta: ({ clave, persona, peso, mensaje }, ahora) =>
      conEmailUnico(() =>
        enTransaccion(pool, async (c) => {
          // The id is drawn before the insert because personaGuardada needs it to build the
          // record. Sequences do not roll back, so a failed sign-up leaves a gap in the ids.
          const { rows } = await c.query<{ id: number }>(
            "SELECT nextval(pg_get_serial_sequence('cuentas', 'id')) AS id",
          );
          const id = rows[0]?.id ?? 0;
          await c.query(
            "INSERT INTO cuentas (id, email, clave, persona, creada, actualizada) VALUES ($1, $2, $3, $4::json, $5, $5)",
            [id, sinNulos(persona.Email.trim()), clave, personaGuardada(persona, id), ahora],
          );
          if (peso !== undefined)
            await c.query("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES ($1, $2, $3)", [
              id,
              peso,
              ahora,
            ]);
          if (mensaje !== undefined)
            await c.query("INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES ($1, $2, $3)", [
              id,
              ahora,
              sinNulos(mensaje),
            ]);
          // This must follow the insert into cuentas: the reminder rows reference the account by
          // foreign key.
          await programarCuenta(c, id, persona);
          return { ...persona, UsuarioId: id, Pwd: "" };
        }),
      ),

    // The row stays locked from the read to the commit, so decidir judges values that no other
    // change can replace meanwhile. It may run again after a deadlock and so must have no outside
    // effects.
    modificarCuenta: (id, ahora, decidir) =>
      conEmailUnico(() =>
        enTransaccion(pool, async (c) => {
          const cuenta = (
            await c.query<Cuenta>({
              name: "cuenta-para-cambiar",
              text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1 FOR NO KEY UPDATE`,
              values: [id],
            })
          ).rows[0];
          if (!cuenta) return undefined;
          const cambio = decidir(cuenta);
          const sentencia = sentenciaDelCambio(cuenta, cambio, ahora);
          if (sentencia) await c.query(sentencia);
          // Rewriting the times is skipped when the signature of the hours is unchanged.
          if (cambio.persona && firmaDeHoras(cambio.persona) !== firmaDeHoras(cuenta.persona))
            await programarCuenta(c, id, cambio.persona);
          return cambio.resultado;
        }),
      ),
  };
}
