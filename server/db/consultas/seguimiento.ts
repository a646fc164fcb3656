import type { FilaMensaje } from "../almacen.ts";
import { preparada } from "../preparada.ts";
import type { Bd } from "../tablas.ts";

/** The account's weights, newest first. */
const pesosDe = (bd: Bd, cuentaId: number) =>
  bd
    .selectFrom("pesos")
    .select("kgs")
    .where("cuenta_id", "=", cuentaId)
    .orderBy("registrado", "desc")
    .orderBy("id", "desc");

/** Recorded weights in kilograms, newest first. */
export const pesos = async (bd: Bd, cuentaId: number): Promise<number[]> =>
  (await pesosDe(bd, cuentaId).execute()).map((f) => f.kgs);

/** The newest recorded weight, if any. */
export const ultimoPeso = async (bd: Bd, cuentaId: number): Promise<number | undefined> =>
  (await pesosDe(bd, cuentaId).limit(1).executeTakeFirst())?.kgs;

const nuevoPeso = preparada<[number, number, string], unknown>((bd, v) =>
  bd.insertInto("pesos").values({ cuenta_id: v(0), kgs: v(1), registrado: v(2) }),
);

export async function anotarPeso(bd: Bd, cuentaId: number, kgs: number, ahora: Date): Promise<void> {
  await nuevoPeso(bd, cuentaId, kgs, ahora.toISOString());
}

/** The person's messages, newest first. */
export const mensajes = async (bd: Bd, cuentaId: number): Promise<FilaMensaje[]> =>
  (
    await bd
      .selectFrom("mensajes")
      .select(["id", "enviado", "texto", "leido"])
      .where("cuenta_id", "=", cuentaId)
      .orderBy("enviado", "desc")
      .orderBy("id", "desc")
      .execute()
  ).map((f) => ({ ...f, leido: f.leido === 1 }));

export const mensajesSinLeer = async (bd: Bd, cuentaId: number): Promise<number> =>
  Number(
    (
      await bd
        .selectFrom("mensajes")
        .select((eb) => eb.fn.countAll().as("n"))
        .where("cuenta_id", "=", cuentaId)
        .where("leido", "=", 0)
        .executeTakeFirst()
    )?.n ?? 0,
  );

/** Writes a message's whole text (rules/mensajes.ts makes one with a title). */
export async function escribirMensaje(bd: Bd, cuentaId: number, texto: string, ahora: Date): Promise<void> {
  await bd
    .insertInto("mensajes")
    .values({ cuenta_id: cuentaId, enviado: ahora.toISOString(), texto })
    .execute();
}

/** Marks a message of the account read; false when the account has no such message. */
export const marcarLeido = async (bd: Bd, mensajeId: number, cuentaId: number): Promise<boolean> =>
  (
    await bd
      .updateTable("mensajes")
      .set({ leido: 1 })
      .where("id", "=", mensajeId)
      .where("cuenta_id", "=", cuentaId)
      .executeTakeFirst()
  ).numUpdatedRows > 0n;
