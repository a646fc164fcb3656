import type { Comida, Plato } from "../../protocol/index.ts";
import { resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { CUPOS, VENTANA_DE_MENUS_MS } from "../rules/cupos.ts";
import { diaDelCiclo, leerDia } from "../rules/fechas.ts";
import { type Contexto, cuentaPropia, gastarCupo, manejador } from "./contexto.ts";
import { conIngredientes, platoPelmaro } from "./pelmaro.ts";
import { emailEscrito } from "./validacion.ts";

/**
 * The order is part of the data: position plus one is both `ComidaDiaId` and the `comida` number
 * of the dish rows.
 */
export const COMIDAS = ["Desayuno", "Media mañana", "Comida", "Merienda", "Cena"] as const;

/** The meals of a day of the person's plan; an empty list before the first day or without a plan. */
async function menuDelDia(ctx: Contexto, usuarioId: number, fechaMenu: string): Promise<Comida[]> {
  const persona = (await cuentaPropia(ctx, usuarioId))?.persona;
  if (!persona || persona.DietaId === 0 || (await ctx.almacen.nombreDeDieta(persona.DietaId)) === undefined)
    return [];
  const inicio = leerDia(persona.FechaInicioDieta);
  const dia = leerDia(fechaMenu);
  if (!inicio || !dia) return [];
  const indice = diaDelCiclo(inicio, dia);
  if (indice === null) return [];

  const platos: Plato[][] = COMIDAS.map(() => []);
  for (const fila of await ctx.almacen.platosDelDia(persona.DietaId, indice + 1)) {
    const sustituto = fila.producto;
    const ingredientes = conIngredientes(fila.ingredientes);
    platos[fila.comida - 1]?.push(
      sustituto
        ? {
            Nombre: fila.nombre,
            Sustituible: true,
            SustituibleTexto: `${sustituto.nombre} Pelmaro`,
            ...ingredientes,
            SustitutoPelmaro: platoPelmaro(sustituto, ctx.origen),
          }
        : {
            Nombre: fila.nombre,
            Sustituible: false,
            SustituibleTexto: "",
            ...ingredientes,
            SustitutoPelmaro: null,
          },
    );
  }
  return COMIDAS.map((ComidaDiaDesc, i) => ({
    ComidaDiaId: i + 1,
    Dia: indice + 1,
    ComidaDiaDesc,
    Platos: platos[i] ?? [],
  }));
}

export const getMenuDia = manejador("getMenuDia", async ({ UsuarioId, FechaMenu }, ctx) =>
  menuDelDia(ctx, UsuarioId, FechaMenu),
);

export const getPlatosPelmaro = manejador("getPlatosPelmaro", async (_cuerpo, ctx) =>
  (await ctx.almacen.productosDeLaSemana()).map((fila) => platoPelmaro(fila, ctx.origen)),
);

/**
 * Built from the diet's id alone, so people on the same plan get the same address.
 */
export function urlMenu(origen: string, dietaId: number): string {
  return `${origen}/PintaImagenWeb.ashx?Id=${dietaId}&Tipo=Dieta&Tam=D`;
}

export const MENSAJE_DEMASIADOS_MENUS =
  "Hoy ya has enviado muchos menús por e-mail. Podrás enviar más mañana.";
export const MENSAJE_DEMASIADAS_DIRECCIONES =
  "Hoy ya has enviado el menú a varias direcciones nuevas. Podrás enviarlo a otras mañana.";
export const MENSAJE_DESTINATARIO_LLENO =
  "Esa dirección ya ha recibido hoy varios menús. Podrás enviárselo mañana.";

/**
 * What a menu mail may cost, counted before it is put out: menus an account mails a day, addresses it
 * writes to for the first time that day, and menus one address receives a day. The account's own address
 * counts for neither of the last two: what others sent there must not stop the person's own menus.
 */
async function gastarCuposDelMenu(ctx: Contexto, cuentaId: number, propio: string, destinatario: string) {
  await gastarCupo(ctx, `menu|${cuentaId}`, CUPOS.menusPorCuenta, MENSAJE_DEMASIADOS_MENUS);
  if (destinatario.toLowerCase() === propio.trim().toLowerCase()) return;
  const desde = new Date(ctx.ahora().getTime() - VENTANA_DE_MENUS_MS);
  if (!(await ctx.almacen.correoYaEnviado(cuentaId, "menu", destinatario, desde)))
    await gastarCupo(ctx, `menu-nueva|${cuentaId}`, CUPOS.direccionesNuevas, MENSAJE_DEMASIADAS_DIRECCIONES);
  await gastarCupo(
    ctx,
    `menu-para|${destinatario.toLowerCase()}`,
    CUPOS.menusPorDestinatario,
    MENSAJE_DESTINATARIO_LLENO,
  );
}

export const sendMenu = manejador("sendMenu", async ({ UsuarioId, email }, ctx) => {
  const cuenta = await cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const { persona } = cuenta;
  if (persona.DietaId === 0) return resultado(1, "No tienes ningún plan en curso.");
  const destinatario = emailEscrito(email);
  if (destinatario === null) return resultado(1, "El e-mail indicado no es válido.");
  await gastarCuposDelMenu(ctx, cuenta.id, cuenta.email, destinatario);
  const plan = (await ctx.almacen.nombreDeDieta(persona.DietaId)) ?? "Pelmaro";
  // The mail is the service's own words only: what the account wrote of itself (its name) would let
  // anyone send a text of their choosing to any address under the brand's name.
  await ctx.almacen.guardarCorreo(
    {
      cuentaId: cuenta.id,
      tipo: "menu",
      destinatario,
      asunto: "Tu menú Pelmaro",
      cuerpo: `Hola:\n\nAquí tienes el menú del plan «${plan}» de Pelmaro que se ha pedido enviar a esta dirección desde la aplicación:\n${urlMenu(ctx.origen, persona.DietaId)}\n\n¡Que aproveche!`,
    },
    ctx.ahora(),
  );
  return resultado(0, "Te hemos enviado el menú por e-mail.");
});
