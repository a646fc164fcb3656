import { sql } from "kysely";
import type { Correo, TipoDeCorreo } from "../almacen.ts";
import type { Bd } from "../tablas.ts";

/** Keeps a mail that the service would send; no mail leaves this machine. */
export async function guardarCorreo(bd: Bd, correo: Correo, ahora: Date): Promise<void> {
  await bd
    .insertInto("salida")
    .values({
      cuenta_id: correo.cuentaId,
      tipo: correo.tipo,
      destinatario: correo.destinatario,
      asunto: correo.asunto,
      cuerpo: correo.cuerpo,
      creado: ahora.toISOString(),
    })
    .execute();
}

/** Whether the account has had a mail of this kind put out to `destinatario` (any case) since `desde`. */
export const correoYaEnviado = async (
  bd: Bd,
  cuentaId: number,
  tipo: TipoDeCorreo,
  destinatario: string,
  desde: Date,
): Promise<boolean> =>
  (await bd
    .selectFrom("salida")
    .select(sql<number>`1`.as("si"))
    .where("cuenta_id", "=", cuentaId)
    .where("tipo", "=", tipo)
    .where("creado", ">=", desde.toISOString())
    .where(sql<boolean>`lower(destinatario) = lower(${destinatario.trim()})`)
    .limit(1)
    .executeTakeFirst()) !== undefined;

export const tokenPush = async (bd: Bd, cuentaId: number): Promise<string | undefined> =>
  (await bd.selectFrom("push_tokens").select("token").where("cuenta_id", "=", cuentaId).executeTakeFirst())
    ?.token;

/** Forgets the token, unless the phone has uploaded another meanwhile. */
export async function olvidarTokenPush(bd: Bd, cuentaId: number, token: string): Promise<void> {
  await bd.deleteFrom("push_tokens").where("cuenta_id", "=", cuentaId).where("token", "=", token).execute();
}
