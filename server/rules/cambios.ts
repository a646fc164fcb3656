import type { Persona } from "../db/persona.ts";
import { type Dia, edad, textoParaMostrar } from "./fechas.ts";
import { EDAD_AVISO, motivoSinPlan } from "./salud.ts";

/** A change of weight or height this large moves the person to another calorie level. */
export const UMBRAL_KG = 5;
export const UMBRAL_CM = 5;

export type Decision =
  | { readonly tipo: 0 }
  | { readonly tipo: 2; readonly pregunta: string }
  | { readonly tipo: 3 }
  | { readonly tipo: 4 };

export const MENSAJE_CONSENTIMIENTO = "Este cambio necesita tu confirmación.";
export const MENSAJE_FINALIZARIA = "Con estos datos tu plan finalizaría y no podríamos asignarte uno nuevo.";
export const MENSAJE_FINALIZADO = "Tu plan ha finalizado. Crea un plan nuevo con tus datos actuales.";

const grupoDeEdad = (p: Persona, ahora: Date) =>
  edad(p.FechaNacimiento, ahora) > EDAD_AVISO ? "mayor" : "adulto";

/** Whether the change moves the person to another calorie level (and so rebuilds the plan). */
export function cambiaDeNivel(antes: Persona, despues: Persona, ahora: Date): boolean {
  return (
    antes.ObjetivoPerderKilos !== despues.ObjetivoPerderKilos ||
    String(antes.TipoVidaId) !== String(despues.TipoVidaId) ||
    antes.Sexo !== despues.Sexo ||
    grupoDeEdad(antes, ahora) !== grupoDeEdad(despues, ahora) ||
    Math.abs(antes.PesoKgsActual - despues.PesoKgsActual) >= UMBRAL_KG ||
    Math.abs(antes.AlturaCms - despues.AlturaCms) >= UMBRAL_CM
  );
}

function pregunta(nivel: boolean, nuevoInicio: Dia | null): string {
  const dia = nuevoInicio ? textoParaMostrar(nuevoInicio) : "";
  if (nivel && nuevoInicio)
    return `Con estos cambios tu plan pasará a otro nivel de calorías y volverá a empezar el día ${dia}. ¿Deseas continuar?`;
  if (nuevoInicio) return `Tu plan volverá a empezar el día ${dia}. ¿Deseas continuar?`;
  return "Con estos cambios tu plan pasará a otro nivel de calorías y tu menú se rehará a partir de hoy. ¿Deseas continuar?";
}

/**
 * The outcome of a settings change for a person with a plan. A record with which no plan can be followed
 * answers 3 until confirmed, and then ends the plan (4); a change of calorie level or of the first day
 * asks for consent (2) until confirmed. Without a plan every change is simply saved.
 */
export function decidirCambio(
  antes: Persona,
  despues: Persona,
  confirma: boolean,
  ahora: Date,
  nuevoInicio: Dia | null = null,
): Decision {
  if (antes.DietaId === 0) return { tipo: 0 };
  if (motivoSinPlan(despues, ahora) !== null) return confirma ? { tipo: 4 } : { tipo: 3 };
  const nivel = cambiaDeNivel(antes, despues, ahora);
  if ((nivel || nuevoInicio) && !confirma) return { tipo: 2, pregunta: pregunta(nivel, nuevoInicio) };
  return { tipo: 0 };
}
