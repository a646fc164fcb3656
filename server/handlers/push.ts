/*
 * Stores the push token of the signed-in account twice, in its own record and on the person,
 * within one transaction and under one timestamp, and replies with the updated person.
 */
import { guardarPersona } from "../db/cuentas.ts";
import { guardarTokenPush } from "../db/salida.ts";
import { conPersona, usuarioDesconocido } from "../protocol/resultado.ts";
import { cuentaPropia, manejador } from "./contexto.ts";

export const setPushToken = manejador<{
  idusuario: number;
  token: string;
  idioma: string;
  tipodispositivotexto: string;
}>(({ idusuario, token, tipodispositivotexto }, ctx) => {
  const cuenta = cuentaPropia(ctx, idusuario);
  if (!cuenta) return usuarioDesconocido();
  const ahora = ctx.ahora();
  // Only the exact text "iOS" gives type 1; "Android", "ios" or anything else gives 2.
  const persona = {
    ...cuenta.persona,
    TokenPush: token,
    TipoDispositivo: tipodispositivotexto === "iOS" ? 1 : 2,
  };
  ctx.db.transaction(() => {
    guardarTokenPush(ctx.db, cuenta.id, token, tipodispositivotexto, ahora);
    guardarPersona(ctx.db, persona, ahora);
  })();
  return conPersona(persona);
});
