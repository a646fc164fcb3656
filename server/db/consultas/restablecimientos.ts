import { huella, tokenNuevo, tokenPosible } from "../../rules/sesion.ts";
import type { Motor } from "../motor.ts";

/** The links that set a new password: only each token's SHA-256 is kept, and a use spends it. */
export function restablecimientos(motor: Motor) {
  const { bd } = motor;
  return {
    crearRestablecimiento: async (cuentaId: number, caduca: Date): Promise<string> => {
      const token = tokenNuevo();
      await bd
        .insertInto("restablecimientos")
        .values({ token: huella(token), cuenta_id: cuentaId, caduca: caduca.getTime() })
        .execute();
      return token;
    },

    cuentaDelRestablecimiento: async (token: string, ahora: Date): Promise<number | null> => {
      if (!tokenPosible(token)) return null;
      const fila = await bd
        .selectFrom("restablecimientos")
        .select("cuenta_id")
        .where("token", "=", huella(token))
        .where("caduca", ">", ahora.getTime())
        .executeTakeFirst();
      return fila?.cuenta_id ?? null;
    },

    /**
     * Spends the link: the account's password hash becomes `clave`, every link and every session of the
     * account end, in one transaction. The account's id, or null when the link is not good (any more).
     */
    restablecerClave: async (token: string, clave: string, ahora: Date): Promise<number | null> => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      return motor.escribir(async (trx) => {
        // Deleting the row is what spends the link: of two uses at once, one finds it gone.
        const fila = await trx
          .deleteFrom("restablecimientos")
          .where("token", "=", huella(token))
          .where("caduca", ">", t)
          .returning("cuenta_id")
          .executeTakeFirst();
        if (!fila) return null;
        const id = fila.cuenta_id;
        await trx
          .updateTable("cuentas")
          .set({ clave, actualizada: ahora.toISOString() })
          .where("id", "=", id)
          .execute();
        await trx
          .deleteFrom("restablecimientos")
          .where((eb) => eb.or([eb("cuenta_id", "=", id), eb("caduca", "<=", t)]))
          .execute();
        await trx.deleteFrom("sesiones").where("cuenta_id", "=", id).execute();
        return id;
      });
    },
  };
}
