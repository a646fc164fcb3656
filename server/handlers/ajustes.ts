import type { CampoComun, Peticion } from "../../protocol/index.ts";
import type { Cambio } from "../db/almacen.ts";
import type { Persona } from "../db/persona.ts";
import { conPersona, resultado, usuarioDesconocido, type WsResultado } from "../protocol/resultado.ts";
import {
  dietaParaObjetivo,
  MENSAJE_FECHA_ANTIGUA,
  MENSAJE_FECHA_INVALIDA,
  MENSAJE_FECHA_LEJANA,
  plazoDelInicio,
} from "../rules/asignacion.ts";
import {
  cambiaDeNivel,
  decidirCambio,
  MENSAJE_CONSENTIMIENTO,
  MENSAJE_FINALIZADO,
  MENSAJE_FINALIZARIA,
} from "../rules/cambios.ts";
import { type Dia, hoyConOffset, leerDia, numeroDeDia, textoRelleno } from "../rules/fechas.ts";
import { horasDeTentempies } from "../rules/horas.ts";
import {
  alturaValida,
  horaValida,
  MENSAJE_HORAS,
  MENSAJE_MEDIDAS,
  MENSAJE_NACIMIENTO,
  MENSAJE_TIPO_VIDA,
  pesoValido,
} from "../rules/medidas.ts";
import { leerNumero } from "../rules/salud.ts";
import { type Contexto, esPropia, manejador } from "./contexto.ts";

/** What every settings change that may rebuild the plan carries. */
type Confirmable = Pick<
  Peticion<"updateMedidas">,
  "UsuarioId" | "ConfirmaUsuario" | "FechaInicio" | CampoComun
>;

/** A settings change made on the stored record: the changed record, or a refusal of the request. */
type Ajuste =
  | {
      readonly cambiada: Persona;
      /** The first day the plan gets when the change rebuilds it. */
      readonly inicioSiRehace: Dia;
      /** A first day the person asked for. */
      readonly nuevoInicio?: Dia | null;
    }
  | { readonly rechazo: WsResultado };

/** What the consent procedure makes of a change to the record `antes`, and what it answers. */
function decidir(antes: Persona, ajuste: Ajuste, confirma: boolean, ahora: Date): Cambio<WsResultado> {
  if ("rechazo" in ajuste) return { resultado: ajuste.rechazo };
  const { cambiada, inicioSiRehace, nuevoInicio = null } = ajuste;
  const decision = decidirCambio(antes, cambiada, confirma, ahora, nuevoInicio);
  if (decision.tipo === 2) return { resultado: resultado(2, MENSAJE_CONSENTIMIENTO, decision.pregunta) };
  if (decision.tipo === 3) return { resultado: resultado(3, MENSAJE_FINALIZARIA) };
  let persona = cambiada;
  if (decision.tipo === 4) persona = { ...cambiada, DietaId: 0 };
  else if (antes.DietaId !== 0 && (nuevoInicio || cambiaDeNivel(antes, cambiada, ahora))) {
    persona = {
      ...cambiada,
      DietaId: dietaParaObjetivo(cambiada.ObjetivoPerderKilos),
      FechaInicioDieta: textoRelleno(inicioSiRehace),
      PesoKgsOrigen: cambiada.PesoKgsActual,
    };
  }
  return {
    persona,
    peso: persona.PesoKgsActual !== antes.PesoKgsActual ? { kgs: persona.PesoKgsActual } : undefined,
    resultado: decision.tipo === 4 ? resultado(4, MENSAJE_FINALIZADO) : conPersona(persona),
  };
}

/**
 * Saves a settings change through the consent procedure. The record is read, judged and written in one
 * transaction of the storage, so a weight or a plan saved meanwhile by another request is judged with the
 * change and kept.
 */
async function ajustar(
  ctx: Contexto,
  { UsuarioId, ConfirmaUsuario }: Confirmable,
  cambiar: (antes: Persona, ahora: Date) => Ajuste,
): Promise<WsResultado> {
  const ahora = ctx.ahora();
  const respuesta = await ctx.almacen.modificarCuenta(UsuarioId, ahora, (cuenta) =>
    decidir(cuenta.persona, cambiar(cuenta.persona, ahora), ConfirmaUsuario, ahora),
  );
  return respuesta ?? usuarioDesconocido();
}

/** The day sent as "today"; the device's today by its offset when it cannot be read. */
function hoyEnviado(ahora: Date, { FechaInicio, timezone }: Confirmable): Dia {
  return leerDia(FechaInicio) ?? hoyConOffset(ahora, timezone);
}

async function tipoDeVidaConocido(ctx: Contexto, tipoVidaId: string): Promise<boolean> {
  return (await ctx.almacen.lista("tipos_vida")).some((t) => String(t.IdTabla) === tipoVidaId.trim());
}

export const updateNotificaciones = manejador(
  "updateNotificaciones",
  async ({ UsuarioId, idioma: _idioma, ...eleccion }, ctx) => {
    if (!(await esPropia(ctx, UsuarioId))) return usuarioDesconocido();
    const respuesta = await ctx.almacen.modificarCuenta(UsuarioId, ctx.ahora(), (cuenta) => {
      const persona = { ...cuenta.persona, ...eleccion };
      return { persona, resultado: conPersona(persona) };
    });
    return respuesta ?? usuarioDesconocido();
  },
);

export const updateMedidas = manejador("updateMedidas", async (cuerpo, ctx) => {
  if (!(await esPropia(ctx, cuerpo.UsuarioId))) return usuarioDesconocido();
  const altura = leerNumero(cuerpo.Altura);
  const peso = leerNumero(cuerpo.Peso);
  if (altura === null || peso === null)
    return resultado(1, "Escribe la altura y el peso con números, con punto decimal.");
  if (!alturaValida(altura) || !pesoValido(peso)) return resultado(1, MENSAJE_MEDIDAS);
  return ajustar(ctx, cuerpo, (antes, ahora) => ({
    cambiada: { ...antes, AlturaCms: Math.trunc(altura), PesoKgsActual: peso },
    inicioSiRehace: hoyEnviado(ahora, cuerpo),
  }));
});

export const updateObjetivos = manejador("updateObjetivos", async (cuerpo, ctx) => {
  if (!(await esPropia(ctx, cuerpo.UsuarioId))) return usuarioDesconocido();
  const inicio = leerDia(cuerpo.FechaInicio);
  if (!inicio) return resultado(1, MENSAJE_FECHA_INVALIDA);
  return ajustar(ctx, cuerpo, (antes, ahora) => {
    // The first day in force is this service's own; the client's copy of it is only a hint.
    const actual = leerDia(antes.FechaInicioDieta);
    const cambiaInicio = !actual || numeroDeDia(actual) !== numeroDeDia(inicio);
    const plazo = cambiaInicio ? plazoDelInicio(inicio, hoyConOffset(ahora, cuerpo.timezone)) : null;
    if (plazo === "antigua") return { rechazo: resultado(1, MENSAJE_FECHA_ANTIGUA) };
    if (plazo === "lejana") return { rechazo: resultado(1, MENSAJE_FECHA_LEJANA) };
    const cambiada: Persona = { ...antes, ObjetivoPerderKilos: cuerpo.ObjetivoPerderKilos };
    if (antes.DietaId === 0) cambiada.FechaInicioDieta = textoRelleno(inicio);
    return { cambiada, inicioSiRehace: inicio, nuevoInicio: cambiaInicio ? inicio : null };
  });
});

export const updateDatosPerfil = manejador("updateDatosPerfil", async (cuerpo, ctx) => {
  if (!(await esPropia(ctx, cuerpo.UsuarioId))) return usuarioDesconocido();
  const nacimiento = leerDia(cuerpo.FechaNacimiento);
  if (!nacimiento) return resultado(1, MENSAJE_NACIMIENTO);
  return ajustar(ctx, cuerpo, (antes, ahora) => ({
    cambiada: {
      ...antes,
      Nombre: cuerpo.Nombre,
      Apellidos: cuerpo.Apellidos,
      Sexo: cuerpo.Sexo,
      FechaNacimiento: textoRelleno(nacimiento),
      // a man is never asked about pregnancy; a woman's answer is kept as the text of her choice
      EstadoSaludId: cuerpo.Sexo === "H" ? 3 : String(antes.EstadoSaludId),
    },
    inicioSiRehace: hoyEnviado(ahora, cuerpo),
  }));
});

export const updateTipoVida = manejador("updateTipoVida", async (cuerpo, ctx) => {
  if (!(await esPropia(ctx, cuerpo.UsuarioId))) return usuarioDesconocido();
  if (!(await tipoDeVidaConocido(ctx, cuerpo.TipoVidaId))) return resultado(1, MENSAJE_TIPO_VIDA);
  const horas = [cuerpo.HoraDesayuno, cuerpo.HoraComida, cuerpo.HoraCena];
  if (!horas.every(horaValida)) return resultado(1, MENSAJE_HORAS);
  return ajustar(ctx, cuerpo, (antes, ahora) => ({
    cambiada: {
      ...antes,
      TipoVidaId: cuerpo.TipoVidaId.trim(),
      HoraDesayuno: cuerpo.HoraDesayuno,
      HoraComida: cuerpo.HoraComida,
      HoraCena: cuerpo.HoraCena,
      ...horasDeTentempies(cuerpo.HoraDesayuno, cuerpo.HoraComida, cuerpo.HoraCena),
    },
    inicioSiRehace: hoyEnviado(ahora, cuerpo),
  }));
});
