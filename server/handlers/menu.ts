import { resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { diaDelCiclo, leerDia } from "../rules/fechas.ts";
import { type Comunes, type Contexto, cuentaPropia, manejador } from "./contexto.ts";
import { type PlatoPelmaro, platoPelmaro } from "./pelmaro.ts";
import { esEmail } from "./validacion.ts";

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
async function menuDelDia(ctx: Contexto, usuarioId: number, fechaMenu: string): Promise<ComidaDelDia[]> {
  const persona = (await cuentaPropia(ctx, usuarioId))?.persona;
  if (!persona || persona.DietaId === 0 || (await ctx.almacen.nombreDeDieta(persona.DietaId)) === undefined)
    return [];
  const inicio = leerDia(persona.FechaInicioDieta);
  const dia = leerDia(fechaMenu);
  if (!inicio || !dia) return [];
  const indice = diaDelCiclo(inicio, dia);
  if (indice === null) return [];

  const comidas: ComidaDelDia[] = COMIDAS.map((ComidaDiaDesc, i) => ({
    ComidaDiaId: i + 1,
    Dia: indice + 1,
    ComidaDiaDesc,
    Platos: [],
  }));
  for (const fila of await ctx.almacen.platosDelDia(persona.DietaId, indice + 1)) {
    const sustituto = fila.producto;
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
  async ({ UsuarioId, FechaMenu }, ctx) => menuDelDia(ctx, UsuarioId, FechaMenu),
);

export const getPlatosPelmaro = manejador<Comunes>(async (_cuerpo, ctx) =>
  (await ctx.almacen.productosDeLaSemana()).map((fila) => platoPelmaro(fila, ctx.origen)),
);

export function urlMenu(origen: string, dietaId: number): string {
  return `${origen}/PintaImagenWeb.ashx?Id=${dietaId}&Tipo=Dieta&Tam=D`;
}

export const sendMenu = manejador<{ UsuarioId: number; email: string }>(async ({ UsuarioId, email }, ctx) => {
  const cuenta = await cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const { persona } = cuenta;
  if (persona.DietaId === 0) return resultado(1, "No tienes ningún plan en curso.");
  const destinatario = email.trim();
  if (!esEmail(destinatario)) return resultado(1, "El e-mail indicado no es válido.");
  const plan = (await ctx.almacen.nombreDeDieta(persona.DietaId)) ?? "Pelmaro";
  await ctx.almacen.guardarCorreo(
    {
      cuentaId: cuenta.id,
      tipo: "menu",
      destinatario,
      asunto: "Tu menú Pelmaro",
      cuerpo: `Hola, ${persona.Nombre}:\n\nAquí tienes el menú de tu plan «${plan}»:\n${urlMenu(ctx.origen, persona.DietaId)}\n\n¡Que aproveche!`,
    },
    ctx.ahora(),
  );
  return resultado(0, "Te hemos enviado el menú por e-mail.");
});
