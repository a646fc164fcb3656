/*
 * Reads and appends an account's weights; when esPropia refuses the id, reading gives an empty
 * list and writing the unknown-user answer.
 */
import { conPersona, resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { esPropia, manejador } from "./contexto.ts";

export const PESO_MINIMO = 20;
export const PESO_MAXIMO = 400;

export const getStatusPesos = manejador("getStatusPesos", async ({ UsuarioId }, ctx) =>
  (await esPropia(ctx, UsuarioId)) ? ctx.almacen.pesos(UsuarioId) : [],
);

export const addPeso = manejador("addPeso", async ({ UsuarioId, peso }, ctx) => {
  if (!(await esPropia(ctx, UsuarioId))) return usuarioDesconocido();
  // The range test is negated so that NaN, which fails both comparisons, is refused too; exactly
  // 20 and 400 pass.
  if (!(peso >= PESO_MINIMO && peso <= PESO_MAXIMO)) {
    return resultado(1, `El peso debe estar entre ${PESO_MINIMO} y ${PESO_MAXIMO} kilos.`);
  }
  const respuesta = await ctx.almacen.modificarCuenta(UsuarioId, ctx.ahora(), (cuenta) => {
    const persona = { ...cuenta.persona, PesoKgsActual: peso };
    return { persona, peso: { kgs: peso }, resultado: conPersona(persona) };
  });
  return respuesta ?? usuarioDesconocido();
});
