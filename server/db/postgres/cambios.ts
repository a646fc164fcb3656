import { huella } from "../../rules/sesion.ts";
import { type Cambio, type Cuenta, cambiaElAcceso } from "../almacen.ts";
import type { Persona } from "../persona.ts";
import { sinNulos } from "./conexion.ts";
import { BORRAR_RESTABLECIMIENTOS } from "./restablecimientos.ts";

/** A statement and its values, named so that each connection prepares it once. */
export interface Sentencia {
  readonly name: string;
  readonly text: string;
  readonly values: unknown[];
}

/** The record as it is stored: never with a password digest in it. */
export const personaGuardada = (persona: Persona, id: number) =>
  JSON.stringify({ ...persona, UsuarioId: id, Pwd: "" });

/**
 * Every write of a decision in one statement (one round trip inside the transaction): each part is a
 * data-modifying WITH clause, and PostgreSQL runs them all. The statement's text depends only on which
 * parts there are, so its name does too. Null when the decision writes nothing.
 */
export function sentenciaDelCambio<T>(cuenta: Cuenta, cambio: Cambio<T>, ahora: Date): Sentencia | null {
  const valores: unknown[] = [cuenta.id, ahora];
  const v = (valor: unknown) => {
    valores.push(valor);
    return `$${valores.length}`;
  };
  const partes: string[] = [];
  const nombre: string[] = [];
  if (cambio.persona || cambio.clave) {
    const campos = ["actualizada = $2"];
    if (cambio.persona) {
      campos.push(`email = ${v(sinNulos(cambio.persona.Email.trim()))}`);
      campos.push(`persona = ${v(personaGuardada(cambio.persona, cuenta.id))}::json`);
      nombre.push("persona");
    }
    if (cambio.clave) {
      campos.push(`clave = ${v(cambio.clave)}`);
      nombre.push("clave");
    }
    partes.push(`cuenta AS (UPDATE cuentas SET ${campos.join(", ")} WHERE id = $1)`);
  }
  if (cambio.peso) {
    const kgs = v(cambio.peso.kgs);
    // the newest weight as the statement began: the account is held, so no other weight comes meanwhile
    const siCambia = cambio.peso.siCambia
      ? ` WHERE (SELECT kgs FROM pesos WHERE cuenta_id = $1 ORDER BY registrado DESC, id DESC LIMIT 1) IS DISTINCT FROM ${kgs}::float8`
      : "";
    partes.push(`peso AS (INSERT INTO pesos (cuenta_id, kgs, registrado) SELECT $1, ${kgs}, $2${siCambia})`);
    nombre.push(cambio.peso.siCambia ? "peso-si-cambia" : "peso");
  }
  if (cambio.mensaje !== undefined) {
    partes.push(
      `mensaje AS (INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES ($1, $2, ${v(sinNulos(cambio.mensaje))}))`,
    );
    nombre.push("mensaje");
  }
  if (cambio.tokenPush) {
    const token = v(sinNulos(cambio.tokenPush.token));
    const dispositivo = v(sinNulos(cambio.tokenPush.dispositivo));
    partes.push(
      `token AS (INSERT INTO push_tokens (cuenta_id, token, dispositivo, actualizado) VALUES ($1, ${token}, ${dispositivo}, $2)
       ON CONFLICT (cuenta_id) DO UPDATE SET token = excluded.token, dispositivo = excluded.dispositivo,
         actualizado = excluded.actualizado)`,
    );
    nombre.push("token");
  }
  if (cambio.soloLaSesion !== undefined) {
    partes.push(
      `sesiones AS (DELETE FROM sesiones WHERE cuenta_id = $1 AND token <> ${v(huella(cambio.soloLaSesion))})`,
    );
    nombre.push("sesiones");
  }
  if (cambiaElAcceso(cuenta, cambio)) {
    partes.push(BORRAR_RESTABLECIMIENTOS);
    nombre.push("enlaces");
  }
  if (partes.length === 0) return null;
  return {
    name: `cambio:${nombre.join("+")}`,
    // the final SELECT names the types of the two values any part may use
    text: `WITH ${partes.join(",\n")} SELECT $1::bigint AS cuenta, $2::timestamptz AS ahora`,
    values: valores,
  };
}
