import { DIETA_MANTENER, DIETA_PERDER } from "../contenido/dietas.ts";
import { ESTADO_SALUD_NINGUNO } from "../contenido/listas.ts";
import type { Persona } from "../db/persona.ts";
import { type Dia, edad, leerDia, numeroDeDia, textoRelleno } from "./fechas.ts";
import { EDAD_AVISO, motivoSinPlan } from "./salud.ts";

/** How far in the past a plan may start. */
export const DIAS_ATRAS_PERMITIDOS = 7;
/** How far ahead a plan may start: about five years, far beyond any real plan, short of nonsense dates. */
export const DIAS_ADELANTE_PERMITIDOS = 1830;

export type Asignacion =
  | { readonly tipo: 0; readonly dietaId: number; readonly inicio: string }
  | { readonly tipo: 1 | 2 | 3; readonly mensaje: string };

export const MENSAJE_EDAD =
  "Tienes más de 65 años. Antes de empezar el plan te recomendamos consultarlo con tu médico.";
export const MENSAJE_EMBARAZO =
  "Durante el embarazo y la lactancia las necesidades de nutrientes cambian. Sigue este plan solo bajo la supervisión de tu médico.";
export const MENSAJE_FECHA_ANTIGUA =
  "La fecha de inicio no puede ser anterior en más de 7 días a hoy. Elige una fecha más próxima.";
export const MENSAJE_FECHA_LEJANA =
  "La fecha de inicio está demasiado lejos en el futuro. Elige una fecha más próxima.";
export const MENSAJE_FECHA_INVALIDA = "La fecha de inicio no es válida. Revisa el día, el mes y el año.";
export const MENSAJE_IMC =
  "Según tu altura y tu peso, tu índice de masa corporal está fuera del intervalo de 18,5 a 30 y no podemos asignarte un plan. Te recomendamos consultar a tu especialista.";
export const MENSAJE_MENOR = "Debes tener al menos 18 años para seguir un plan.";

/** Why a first day cannot be taken, judged against today: too far back, too far ahead, or null when it can. */
export function plazoDelInicio(inicio: Dia, hoy: Dia): "antigua" | "lejana" | null {
  const desdeHoy = numeroDeDia(inicio) - numeroDeDia(hoy);
  if (desdeHoy < -DIAS_ATRAS_PERMITIDOS) return "antigua";
  if (desdeHoy > DIAS_ADELANTE_PERMITIDOS) return "lejana";
  return null;
}

/** The plan that fits the person's goal. */
export function dietaParaObjetivo(perderPeso: boolean): number {
  return perderPeso ? DIETA_PERDER : DIETA_MANTENER;
}

/**
 * Whether and how a plan starting on `fechaInicio` is given. Refusals (3) come first and cannot be
 * confirmed away; the warning (1) and the notice (2) are given only while the person has not confirmed.
 */
export function decidirAsignacion(
  persona: Persona,
  fechaInicio: string,
  confirma: boolean,
  hoy: Dia,
  ahora: Date,
): Asignacion {
  const inicio = leerDia(fechaInicio);
  if (!inicio) return { tipo: 3, mensaje: MENSAJE_FECHA_INVALIDA };
  const plazo = plazoDelInicio(inicio, hoy);
  if (plazo === "antigua") return { tipo: 3, mensaje: MENSAJE_FECHA_ANTIGUA };
  if (plazo === "lejana") return { tipo: 3, mensaje: MENSAJE_FECHA_LEJANA };
  const motivo = motivoSinPlan(persona, ahora);
  if (motivo === "imc") return { tipo: 3, mensaje: MENSAJE_IMC };
  if (motivo === "edad") return { tipo: 3, mensaje: MENSAJE_MENOR };
  if (!confirma) {
    if (edad(persona.FechaNacimiento, ahora) > EDAD_AVISO) return { tipo: 1, mensaje: MENSAJE_EDAD };
    if (String(persona.EstadoSaludId) !== String(ESTADO_SALUD_NINGUNO))
      return { tipo: 2, mensaje: MENSAJE_EMBARAZO };
  }
  // The first day is kept in the padded form the wizard sends.
  return { tipo: 0, dietaId: dietaParaObjetivo(persona.ObjetivoPerderKilos), inicio: textoRelleno(inicio) };
}
