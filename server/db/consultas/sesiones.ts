import { sql } from "kysely";
import {
  DURACION_SESION_MS,
  GRACIA_MS,
  huella,
  RENOVAR_TRAS_MS,
  tokenNuevo,
  tokenPosible,
} from "../../rules/sesion.ts";
import { esSinEspacio, type SesionLeida } from "../almacen.ts";
import type { Motor } from "../motor.ts";
import { preparada } from "../preparada.ts";
import { leerCuenta } from "./cuentas.ts";

/** Sessions: only each token's SHA-256 is kept. */
export function sesiones(motor: Motor) {
  const { bd } = motor;
  const sesionViva = preparada<
    [string, number],
    { cuenta_id: number; renovada: number; caduca: number; quizas_inactiva: unknown }
  >((q, v) =>
    q
      .selectFrom("sesiones as s")
      .innerJoin("cuentas as c", "c.id", "s.cuenta_id")
      .select(["s.cuenta_id", "s.renovada", "s.caduca", motor.quizasInactiva.as("quizas_inactiva")])
      .where("s.token", "=", v(0))
      .where("s.caduca", ">", v(1)),
  );
  return {
    /** A new session for the account, ending the client's former one (`reemplaza`, "" for none). */
    crearSesion: async (cuentaId: number, ahora: Date, reemplaza: string): Promise<string> => {
      const token = tokenNuevo();
      const t = ahora.getTime();
      await motor.escribir(async (trx) => {
        // the client's former session and the account's ended ones go as the new one comes
        await trx
          .deleteFrom("sesiones")
          .where((eb) =>
            eb.or([
              eb("token", "=", reemplaza === "" ? "" : huella(reemplaza)),
              eb.and([eb("cuenta_id", "=", cuentaId), eb("caduca", "<=", t)]),
            ]),
          )
          .execute();
        await trx
          .insertInto("sesiones")
          .values({ token: huella(token), cuenta_id: cuentaId, renovada: t, caduca: t + DURACION_SESION_MS })
          .execute();
      });
      return token;
    },

    /** The account of a live session, renewing it when it was last renewed more than a day ago. */
    leerSesion: async (token: string, ahora: Date): Promise<SesionLeida | null> => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      const clave = huella(token);
      const [fila] = await sesionViva(bd, clave, t);
      if (!fila) return null;
      // An account marked inactive acts on nothing, whatever session it holds.
      if (fila.quizas_inactiva) {
        const cuenta = await leerCuenta(bd, fila.cuenta_id);
        if (!cuenta || cuenta.persona.Activo === false) return null;
      }
      const leida = { cuentaId: fila.cuenta_id, caduca: fila.caduca };
      if (t - fila.renovada < RENOVAR_TRAS_MS) return leida;
      // A new token takes the session on to the same end; the old one answers for a minute more, marked
      // as just given so that it is not renewed again. Only the token as it was read is renewed: of two
      // processes renewing it at once, one does.
      const nuevo = tokenNuevo();
      const gracia = t + GRACIA_MS;
      let renovada: boolean;
      try {
        renovada = await motor.escribir(async (trx) => {
          const vieja = await sql`UPDATE sesiones SET renovada = ${t},
              caduca = CASE WHEN caduca < ${gracia} THEN caduca ELSE ${gracia} END
            WHERE token = ${clave} AND renovada = ${fila.renovada}`.execute(trx);
          if (Number(vieja.numAffectedRows ?? 0n) !== 1) return false;
          await trx
            .insertInto("sesiones")
            .values({ token: huella(nuevo), cuenta_id: fila.cuenta_id, renovada: t, caduca: fila.caduca })
            .execute();
          return true;
        });
      } catch (error) {
        // a full disk: the session is still good for days, and a read must not fail for its renewal
        if (esSinEspacio(error)) return leida;
        throw error;
      }
      return renovada ? { ...leida, tokenNuevo: nuevo } : leida;
    },

    /** Ends the session of this token (a logout); nothing happens for a token of no session. */
    cerrarSesion: async (token: string): Promise<void> => {
      if (tokenPosible(token)) await bd.deleteFrom("sesiones").where("token", "=", huella(token)).execute();
    },
  };
}
