import type { Persona } from "../db/persona.ts";
import { edad } from "./fechas.ts";

export const IMC_MINIMO = 18.5;
export const IMC_MAXIMO = 30;
export const EDAD_MINIMA = 18;
/** Above this age a plan is given with a warning. */
export const EDAD_AVISO = 65;

/** Body-mass index in the order the client computes it, so both sides agree on the bounds. */
export function imc(alturaCms: number, pesoKgs: number): number {
  let h = alturaCms / 100.0;
  h = h * h;
  return pesoKgs / h;
}

export function imcPermitido(valor: number): boolean {
  return Number.isFinite(valor) && valor >= IMC_MINIMO && valor <= IMC_MAXIMO;
}

/** Why a plan cannot be followed with this record, or null when it can. */
export function motivoSinPlan(persona: Persona, ahora: Date): "imc" | "edad" | null {
  if (!imcPermitido(imc(persona.AlturaCms, persona.PesoKgsActual))) return "imc";
  if (edad(persona.FechaNacimiento, ahora) < EDAD_MINIMA) return "edad";
  return null;
}

/** A positive decimal number with a point, as typed; null otherwise. */
export function leerNumero(texto: string): number | null {
  const limpio = texto.trim();
  if (!/^\+?(\d+(\.\d*)?|\.\d+)$/.test(limpio)) return null;
  const valor = Number(limpio);
  return Number.isFinite(valor) && valor > 0 ? valor : null;
}
