/*
 * Handles a person's changes to their settings: notifications, measures, goal and first day,
 * profile, and type of life with meal times. Each handler finds the caller's own account,
 * validates the input and builds a changed copy of the persona. Notification choices are saved
 * directly; the others pass through aplicar, which may ask for consent, rebuild the plan or end it
 * before saving. Refused input answers 1 and writes nothing.
 */
import { guardarPersona } from "../db/cuentas.ts";
import { lista } from "../db/menus.ts";
import type { Persona } from "../db/persona.ts";
import { anotarPeso } from "../db/seguimiento.ts";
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
import { type Comunes, type Contexto, cuentaPropia, manejador } from "./contexto.ts";

interface Confirmable extends Comunes {
  /**
   * Must be the caller's own account, or cuentaPropia finds none and the handler answers
   * usuarioDesconocido.
   */
  UsuarioId: number;
  /**
   * False on the first attempt; after an answer of 2 or 3 the client repeats the request with
   * true.
   */
  ConfirmaUsuario: boolean;
  /**
   * The device's today in most requests, but in updateObjetivos the first day the person wants.
   */
  FechaInicio: string;
}

/**
 * Saves a settings change through the consent procedure. `inicioSiRehace` is the first day the plan gets
 * when the change rebuilds it; `nuevoInicio` is a first day the person asked for.
 */
function aplicar(
  ctx: Contexto,
  antes: Persona,
  cambiada: Persona,
  confirma: boolean,
  inicioSiRehace: Dia,
  nuevoInicio: Dia | null = null,
): WsResultado {
  const ahora = ctx.ahora();
  const decision = decidirCambio(antes, cambiada, confirma, ahora, nuevoInicio);
  // Answers 2 and 3 return before any write, so the stored persona stays as it was until a
  // confirmed request arrives.
  if (decision.tipo === 2) return resultado(2, MENSAJE_CONSENTIMIENTO, decision.pregunta);
  if (decision.tipo === 3) return resultado(3, MENSAJE_FINALIZARIA);
  let persona = cambiada;
  // Ending the plan still saves the new data; only DietaId goes to 0, which means no plan.
  if (decision.tipo === 4) persona = { ...cambiada, DietaId: 0 };
  else if (antes.DietaId !== 0 && (nuevoInicio || cambiaDeNivel(antes, cambiada, ahora))) {
    // The plan starts over: the diet follows the goal and the current weight becomes the new
    // origin. Going from 68 to 73 kg on 15 May with a plan begun on 10 May gives PesoKgsOrigen 73
    // and FechaInicioDieta 2024-05-15. Without a plan this branch is skipped, so a settings change
    // cannot start one.
    persona = {
      ...cambiada,
      DietaId: dietaParaObjetivo(cambiada.ObjetivoPerderKilos),
      FechaInicioDieta: textoRelleno(inicioSiRehace),
      PesoKgsOrigen: cambiada.PesoKgsActual,
    };
  }
  // The persona and the weight history are written together, so the current weight cannot be saved
  // without its entry.
  ctx.db.transaction(() => {
    guardarPersona(ctx.db, persona, ahora);
    // Saving other settings, or the same weight again, adds no entry to the history.
    if (persona.PesoKgsActual !== antes.PesoKgsActual)
      anotarPeso(ctx.db, persona.UsuarioId, persona.PesoKgsActual, ahora);
  })();
  return decision.tipo === 4 ? resultado(4, MENSAJE_FINALIZADO) : conPersona(persona);
}

/** The day sent as "today"; the device's today by its offset when it cannot be read. */
function hoyEnviado(ctx: Contexto, { FechaInicio, timezone }: Confirmable): Dia {
  return leerDia(FechaInicio) ?? hoyConOffset(ctx.ahora(), timezone);
}

export const updateNotificaciones = manejador<{
  UsuarioId: number;
  PushNewPeso: boolean;
  PushNewFaq: boolean;
  PushDesayuno: boolean;
  PushMediaManana: boolean;
  PushComida: boolean;
  PushMerienda: boolean;
  PushCena: boolean;
  idioma: string;
}>(({ UsuarioId, idioma: _idioma, ...eleccion }, ctx) => {
  // idioma and UsuarioId are taken out by name so that only the choices are spread over the
  // persona. None of them affects the plan, so no consent is needed.
  const cuenta = cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const persona = { ...cuenta.persona, ...eleccion };
  guardarPersona(ctx.db, persona, ctx.ahora());
  return conPersona(persona);
});

export const updateMedidas = manejador<Confirmable & { Altura: string; Peso: string }>((cuerpo, ctx) => {
  const cuenta = cuentaPropia(ctx, cuerpo.UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const altura = leerNumero(cuerpo.Altura);
  const peso = leerNumero(cuerpo.Peso);
  // A decimal comma is not read as a number, so "70,5" ends here.
  if (altura === null || peso === null)
    return resultado(1, "Escribe la altura y el peso con números, con punto decimal.");
  if (!alturaValida(altura) || !pesoValido(peso)) return resultado(1, MENSAJE_MEDIDAS);
  // The range is checked on the number as typed, and only then is the height cut to whole
  // centimetres: 165.9 is stored as 165. The weight keeps its decimals.
  const cambiada = { ...cuenta.persona, AlturaCms: Math.trunc(altura), PesoKgsActual: peso };
  return aplicar(ctx, cuenta.persona, cambiada, cuerpo.ConfirmaUsuario, hoyEnviado(ctx, cuerpo));
});

export const updateObjetivos = manejador<
  Confirmable & { ObjetivoPerderKilos: boolean; FechaInicioOriginal: string }
>((cuerpo, ctx) => {
  const cuenta = cuentaPropia(ctx, cuerpo.UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const inicio = leerDia(cuerpo.FechaInicio);
  if (!inicio) return resultado(1, MENSAJE_FECHA_INVALIDA);
  // The first day in force is this service's own; the client's copy of it is only a hint.
  const actual = leerDia(cuenta.persona.FechaInicioDieta);
  // Days are compared by number, not by text, so "2024-5-10" equals a stored "2024-05-10". A
  // stored day that cannot be read counts as a change.
  const cambiaInicio = !actual || numeroDeDia(actual) !== numeroDeDia(inicio);
  const hoy = hoyConOffset(ctx.ahora(), cuerpo.timezone);
  // The limits apply only to a newly chosen day. Otherwise someone whose plan began weeks ago
  // could not change the goal while sending the same first day.
  const plazo = cambiaInicio ? plazoDelInicio(inicio, hoy) : null;
  if (plazo === "antigua") return resultado(1, MENSAJE_FECHA_ANTIGUA);
  if (plazo === "lejana") return resultado(1, MENSAJE_FECHA_LEJANA);
  const cambiada: Persona = { ...cuenta.persona, ObjetivoPerderKilos: cuerpo.ObjetivoPerderKilos };
  // Without a plan aplicar does not rebuild, so the chosen day is stored here. With one, the day
  // is left to the rebuild, which follows consent.
  if (cuenta.persona.DietaId === 0) cambiada.FechaInicioDieta = textoRelleno(inicio);
  // inicio is passed even when unchanged, so a change of goal alone rebuilds the plan from its
  // existing first day and not from today.
  return aplicar(ctx, cuenta.persona, cambiada, cuerpo.ConfirmaUsuario, inicio, cambiaInicio ? inicio : null);
});

export const updateDatosPerfil = manejador<
  Confirmable & { Nombre: string; Apellidos: string; Sexo: string; FechaNacimiento: string }
>((cuerpo, ctx) => {
  const cuenta = cuentaPropia(ctx, cuerpo.UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const nacimiento = leerDia(cuerpo.FechaNacimiento);
  if (!nacimiento) return resultado(1, MENSAJE_NACIMIENTO);
  const antes = cuenta.persona;
  // The birth date is written back padded, whatever form it was sent in.
  const cambiada: Persona = {
    ...antes,
    Nombre: cuerpo.Nombre,
    Apellidos: cuerpo.Apellidos,
    Sexo: cuerpo.Sexo,
    FechaNacimiento: textoRelleno(nacimiento),
    // a man is never asked about pregnancy; a woman's answer is kept as the text of her choice
    EstadoSaludId: cuerpo.Sexo === "H" ? 3 : String(antes.EstadoSaludId),
  };
  return aplicar(ctx, antes, cambiada, cuerpo.ConfirmaUsuario, hoyEnviado(ctx, cuerpo));
});

export const updateTipoVida = manejador<
  Confirmable & { TipoVidaId: string; HoraDesayuno: string; HoraComida: string; HoraCena: string }
>((cuerpo, ctx) => {
  const cuenta = cuentaPropia(ctx, cuerpo.UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  // Ids are compared as trimmed text because the request sends a string, and the same trimmed form
  // is stored below.
  if (!lista(ctx.db, "tipos_vida").some((t) => String(t.IdTabla) === cuerpo.TipoVidaId.trim())) {
    return resultado(1, MENSAJE_TIPO_VIDA);
  }
  const horas = [cuerpo.HoraDesayuno, cuerpo.HoraComida, cuerpo.HoraCena];
  if (!horas.every(horaValida)) return resultado(1, MENSAJE_HORAS);
  // The snack times depend on the three meals and are worked out again on each save. They are
  // spread last so that they replace the old ones.
  const cambiada: Persona = {
    ...cuenta.persona,
    TipoVidaId: cuerpo.TipoVidaId.trim(),
    HoraDesayuno: cuerpo.HoraDesayuno,
    HoraComida: cuerpo.HoraComida,
    HoraCena: cuerpo.HoraCena,
    ...horasDeTentempies(cuerpo.HoraDesayuno, cuerpo.HoraComida, cuerpo.HoraCena),
  };
  return aplicar(ctx, cuenta.persona, cambiada, cuerpo.ConfirmaUsuario, hoyEnviado(ctx, cuerpo));
});
