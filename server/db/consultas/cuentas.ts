import { firmaDeHoras } from "../../recordatorios/reglas.ts";
import { huella } from "../../rules/sesion.ts";
import type { Alta, Cambio, Cuenta } from "../almacen.ts";
import type { Escritura, FilaDeCuenta, Motor } from "../motor.ts";
import type { Persona } from "../persona.ts";
import type { Bd } from "../tablas.ts";
import { preparada } from "./preparada.ts";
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
  if (cambio.persona || cambio.clave) {
    const { persona, clave } = cambio;
    escrituras.push((qc) =>
      qc
        .updateTable("cuentas")
        .set({
          actualizada: cuando,
          ...(persona && { email: persona.Email.trim(), persona: personaGuardada(persona, id) }),
          ...(clave && { clave }),
        })
        .where("id", "=", id),
    );
  }
  if (cambio.persona && firmaDeHoras(cambio.persona) !== firmaDeHoras(cuenta.persona))
    await programarCuenta(trx, { ...cambio.persona, UsuarioId: id });
  const peso = cambio.peso;
  // the account is held, so no other weight comes between this read and the write
  if (peso && !(peso.siCambia && (await ultimoPeso(trx, id)) === peso.kgs))
    escrituras.push((qc) =>
      qc.insertInto("pesos").values({ cuenta_id: id, kgs: peso.kgs, registrado: cuando }),
    );
  const mensaje = cambio.mensaje;
  if (mensaje !== undefined)
    escrituras.push((qc) =>
      qc.insertInto("mensajes").values({ cuenta_id: id, enviado: cuando, texto: mensaje }),
    );
  if (cambio.tokenPush) {
    const { token, dispositivo } = cambio.tokenPush;
    escrituras.push((qc) =>
      qc
        .insertInto("push_tokens")
        .values({ cuenta_id: id, token, dispositivo, actualizado: cuando })
        .onConflict((oc) =>
          oc.column("cuenta_id").doUpdateSet((eb) => ({
            token: eb.ref("excluded.token"),
            dispositivo: eb.ref("excluded.dispositivo"),
            actualizado: eb.ref("excluded.actualizado"),
          })),
        ),
    );
  }
  const queda = cambio.soloLaSesion;
  if (queda !== undefined)
    escrituras.push((qc) =>
      qc.deleteFrom("sesiones").where("cuenta_id", "=", id).where("token", "<>", huella(queda)),
    );
  await motor.escribirJuntas(trx, escrituras);
}
