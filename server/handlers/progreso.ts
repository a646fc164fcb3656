/*
 * Reads and records a person's weights, for the signed-in account alone. `addPeso` writes the
 * history entry and the record's current weight as one step, then replies with the updated record.
 */
import { guardarPersona } from "../db/cuentas.ts";
import { anotarPeso, pesos } from "../db/seguimiento.ts";
import { conPersona, resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { type Comunes, cuentaPropia, esPropia, manejador } from "./contexto.ts";

export const PESO_MINIMO = 20;
export const PESO_MAXIMO = 400;

export const getStatusPesos = manejador<{ UsuarioId: number } & Comunes>(({ UsuarioId }, ctx) =>
  esPropia(ctx, UsuarioId) ? pesos(ctx.db, UsuarioId) : [],
);

export const addPeso = manejador<{ UsuarioId: number; peso: number } & Comunes>(
  ({ UsuarioId, peso }, ctx) => {
    const cuenta = cuentaPropia(ctx, UsuarioId);
    if (!cuenta) return usuarioDesconocido();
    // Written as a negated range so that NaN, which fails both comparisons, is refused; 20 and 400
    // themselves pass.
    if (!(peso >= PESO_MINIMO && peso <= PESO_MAXIMO)) {
      return resultado(1, `El peso debe estar entre ${PESO_MINIMO} y ${PESO_MAXIMO} kilos.`);
    }
    const ahora = ctx.ahora();
    const persona = { ...cuenta.persona, PesoKgsActual: peso };
    // If either write throws, neither stays; `transaction` returns a function, hence the final
    // call.
    ctx.db.transaction(() => {
      anotarPeso(ctx.db, cuenta.id, peso, ahora);
      guardarPersona(ctx.db, persona, ahora);
    })();
    return conPersona(persona);
  },
);
