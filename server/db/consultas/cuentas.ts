import { firmaDeHoras } from "../../recordatorios/reglas.ts";
import { huella } from "../../rules/sesion.ts";
import { type Alta, type Cambio, type Cuenta, cambiaElAcceso } from "../almacen.ts";
import type { FilaDeCuenta, Motor } from "../motor.ts";
import type { Persona } from "../persona.ts";
import { type Escritura, preparada } from "../preparada.ts";
import type { Bd } from "../tablas.ts";
import { programarCuenta } from "./recordatorios.ts";
import { anotarPeso, escribirMensaje, ultimoPeso } from "./seguimiento.ts";

const COLUMNAS = ["id", "email", "clave", "persona"] as const;

export const deFila = (fila: FilaDeCuenta | undefined): Cuenta | undefined =>
  fila && { id: fila.id, email: fila.email, clave: fila.clave, persona: JSON.parse(fila.persona) as Persona };

/** The record as it is stored: with the account's id, never with a password digest in it. */
const personaGuardada = (persona: Persona, id: number): string =>
  JSON.stringify({ ...persona, UsuarioId: id, Pwd: "" });

const cuenta = preparada<[number], FilaDeCuenta>((bd, v) =>
  bd.selectFrom("cuentas").select(COLUMNAS).where("id", "=", v(0)),
);

export const leerCuenta = async (bd: Bd, id: number): Promise<Cuenta | undefined> =>
  deFila((await cuenta(bd, id))[0]);

/** The account of an address, compared as the unique index compares them. */
export const buscarCuentaPorEmail = async (motor: Motor, email: string): Promise<Cuenta | undefined> =>
  deFila(
    await motor.bd
      .selectFrom("cuentas")
      .select(COLUMNAS)
      .where(motor.mismoEmail(email.trim()))
      .executeTakeFirst(),
  );

/** Creates the account with its first weight and message, inside the caller's transaction. */
export async function crearCuenta(
  trx: Bd,
  { clave, persona, peso, mensaje }: Alta,
  ahora: Date,
): Promise<Persona> {
  const cuando = ahora.toISOString();
  const { id } = await trx
    .insertInto("cuentas")
    .values({ email: persona.Email.trim(), clave, persona: "{}", creada: cuando, actualizada: cuando })
    .returning("id")
    .executeTakeFirstOrThrow();
  const guardada: Persona = { ...persona, UsuarioId: id, Pwd: "" };
  await trx
    .updateTable("cuentas")
    .set({ persona: personaGuardada(guardada, id) })
    .where("id", "=", id)
    .execute();
  if (peso !== undefined) await anotarPeso(trx, id, peso, ahora);
  if (mensaje !== undefined) await escribirMensaje(trx, id, mensaje, ahora);
  await programarCuenta(trx, guardada);
  return guardada;
}

/**
 * Writes what a decision on the account names, and nothing else, inside the caller's transaction: the
 * reads first, then the writes, which are independent of each other and go together (`escribirJuntas`).
 * Each write is built once for its shape, and each run binds its values.
 */
export async function escribirCambio<T>(
  motor: Motor,
  trx: Bd,
  cuenta: Cuenta,
  cambio: Cambio<T>,
  ahora: Date,
): Promise<void> {
  const id = cuenta.id;
  const cuando = ahora.toISOString();
  const escrituras: Escritura[] = [];
  // a new password or address ends every link to set a new password that is still out
  if (cambiaElAcceso(cuenta, cambio))
    escrituras.push({
      forma: "enlaces",
      construir: (qc, v) => qc.deleteFrom("restablecimientos").where("cuenta_id", "=", v(0)),
      valores: [id],
    });
  const { persona, clave } = cambio;
  if (persona && clave)
    escrituras.push({
      forma: "cuenta",
      construir: (qc, v) =>
        qc
          .updateTable("cuentas")
          .set({ actualizada: v(0), email: v(1), persona: v(2), clave: v(3) })
          .where("id", "=", v(4)),
      valores: [cuando, persona.Email.trim(), personaGuardada(persona, id), clave, id],
    });
  else if (persona)
    escrituras.push({
      forma: "persona",
      construir: (qc, v) =>
        qc
          .updateTable("cuentas")
          .set({ actualizada: v(0), email: v(1), persona: v(2) })
          .where("id", "=", v(3)),
      valores: [cuando, persona.Email.trim(), personaGuardada(persona, id), id],
    });
  else if (clave)
    escrituras.push({
      forma: "clave",
      construir: (qc, v) =>
        qc
          .updateTable("cuentas")
          .set({ actualizada: v(0), clave: v(1) })
          .where("id", "=", v(2)),
      valores: [cuando, clave, id],
    });
  if (persona && firmaDeHoras(persona) !== firmaDeHoras(cuenta.persona))
    await programarCuenta(trx, { ...persona, UsuarioId: id });
  const peso = cambio.peso;
  // the account is held, so no other weight comes between this read and the write
  if (peso && !(peso.siCambia && (await ultimoPeso(trx, id)) === peso.kgs))
    escrituras.push({
      forma: "peso",
      construir: (qc, v) => qc.insertInto("pesos").values({ cuenta_id: v(0), kgs: v(1), registrado: v(2) }),
      valores: [id, peso.kgs, cuando],
    });
  if (cambio.mensaje !== undefined)
    escrituras.push({
      forma: "mensaje",
      construir: (qc, v) => qc.insertInto("mensajes").values({ cuenta_id: v(0), enviado: v(1), texto: v(2) }),
      valores: [id, cuando, cambio.mensaje],
    });
  if (cambio.tokenPush)
    escrituras.push({
      forma: "token",
      construir: (qc, v) =>
        qc
          .insertInto("push_tokens")
          .values({ cuenta_id: v(0), token: v(1), dispositivo: v(2), actualizado: v(3) })
          .onConflict((oc) =>
            oc.column("cuenta_id").doUpdateSet((eb) => ({
              token: eb.ref("excluded.token"),
              dispositivo: eb.ref("excluded.dispositivo"),
              actualizado: eb.ref("excluded.actualizado"),
            })),
          ),
      valores: [id, cambio.tokenPush.token, cambio.tokenPush.dispositivo, cuando],
    });
  if (cambio.soloLaSesion !== undefined)
    escrituras.push({
      forma: "sesiones",
      construir: (qc, v) =>
        qc.deleteFrom("sesiones").where("cuenta_id", "=", v(0)).where("token", "<>", v(1)),
      valores: [id, huella(cambio.soloLaSesion)],
    });
  await motor.escribirJuntas(trx, escrituras);
}
