/*
 * Answers a person's menu for a date, lists the week's brand products and writes the mail that
 * links to a plan's menu. The menu path goes from the signed-in account to its plan, from the two
 * dates to a position in the cycle, and from there to dish rows grouped by meal. Operations tied
 * to an account go through `cuentaPropia` first, so an id that is not the client's own gets an
 * empty list or the unknown-user reply.
 */
import {
  existeDieta,
  type FilaProducto,
  leerProducto,
  nombreDeDieta,
  platosDelDia,
  productosDeLaSemana,
} from "../db/menus.ts";
import { guardarCorreo } from "../db/salida.ts";
import { resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { diaDelCiclo, leerDia } from "../rules/fechas.ts";
import { type Comunes, type Contexto, cuentaPropia, manejador } from "./contexto.ts";
import { type PlatoPelmaro, platoPelmaro } from "./pelmaro.ts";
import { esEmail } from "./validacion.ts";

/**
 * The order is part of the data: position plus one is both `ComidaDiaId` and the `comida` number
 * of the dish rows.
 */
export const COMIDAS = ["Desayuno", "Media mañana", "Comida", "Merienda", "Cena"] as const;

interface Plato {
  Nombre: string;
  Sustituible: boolean;
  SustituibleTexto: string;
  TieneIngredientes: boolean;
  Ingredientes: string;
  SustitutoPelmaro: PlatoPelmaro | null;
}

interface ComidaDelDia {
  ComidaDiaId: number;
  Dia: number;
  ComidaDiaDesc: string;
  Platos: Plato[];
}

/** The meals of a day of the person's plan; an empty list before the first day or without a plan. */
function menuDelDia(ctx: Contexto, usuarioId: number, fechaMenu: string): ComidaDelDia[] {
  const persona = cuentaPropia(ctx, usuarioId)?.persona;
  if (!persona || persona.DietaId === 0 || !existeDieta(ctx.db, persona.DietaId)) return [];
  const inicio = leerDia(persona.FechaInicioDieta);
  const dia = leerDia(fechaMenu);
  if (!inicio || !dia) return [];
  const indice = diaDelCiclo(inicio, dia);
  // Compared with null because index 0 is a valid result, the first day of the cycle.
  if (indice === null) return [];

  // Remembers products for this one call. `has` is tested rather than the value, so an id with no
  // product is also looked up only once.
  const productos = new Map<number, FilaProducto | undefined>();
  const producto = (id: number) => {
    if (!productos.has(id)) productos.set(id, leerProducto(ctx.db, id));
    return productos.get(id);
  };
  const comidas: ComidaDelDia[] = COMIDAS.map((ComidaDiaDesc, i) => ({
    ComidaDiaId: i + 1,
    Dia: indice + 1,
    ComidaDiaDesc,
    Platos: [],
  }));
  for (const fila of platosDelDia(ctx.db, persona.DietaId, indice + 1)) {
    const sustituto = fila.producto_id === null ? undefined : producto(fila.producto_id);
    // A row whose meal number falls outside 1 to 5 is skipped.
    comidas[fila.comida - 1]?.Platos.push({
      Nombre: fila.nombre,
      Sustituible: sustituto !== undefined,
      SustituibleTexto: sustituto ? `${sustituto.nombre} Pelmaro` : "",
      TieneIngredientes: fila.ingredientes !== "",
      Ingredientes: fila.ingredientes,
      SustitutoPelmaro: sustituto ? platoPelmaro(sustituto, ctx.origen) : null,
    });
  }
  return comidas;
}

export const getMenuDia = manejador<{ UsuarioId: number; FechaMenu: string } & Comunes>(
  ({ UsuarioId, FechaMenu }, ctx) => menuDelDia(ctx, UsuarioId, FechaMenu),
);

export const getPlatosPelmaro = manejador<Comunes>((_cuerpo, ctx) =>
  productosDeLaSemana(ctx.db).map((fila) => platoPelmaro(fila, ctx.origen)),
);

/**
 * Built from the diet's id alone, so people on the same plan get the same address.
 */
export function urlMenu(origen: string, dietaId: number): string {
  return `${origen}/PintaImagenWeb.ashx?Id=${dietaId}&Tipo=Dieta&Tam=D`;
}

export const sendMenu = manejador<{ UsuarioId: number; email: string }>(({ UsuarioId, email }, ctx) => {
  const cuenta = cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const { persona } = cuenta;
  if (persona.DietaId === 0) return resultado(1, "No tienes ningún plan en curso.");
  // Trimmed before the check, so the address checked is the one written to the mail.
  const destinatario = email.trim();
  if (!esEmail(destinatario)) return resultado(1, "El e-mail indicado no es válido.");
  guardarCorreo(
    ctx.db,
    {
      cuentaId: cuenta.id,
      tipo: "menu",
      destinatario,
      asunto: "Tu menú Pelmaro",
      cuerpo: `Hola, ${persona.Nombre}:\n\nAquí tienes el menú de tu plan «${nombreDeDieta(ctx.db, persona.DietaId) ?? "Pelmaro"}»:\n${urlMenu(ctx.origen, persona.DietaId)}\n\n¡Que aproveche!`,
    },
    ctx.ahora(),
  );
  return resultado(0, "Te hemos enviado el menú por e-mail.");
});
