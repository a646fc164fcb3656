/** Days as Spanish text names them: months, the plan's first day. */
import { type Dia, diaDeLaSemana } from "./fechas";

const MESES = [
  "enero",
  "febrero",
  "marzo",
  "abril",
  "mayo",
  "junio",
  "julio",
  "agosto",
  "septiembre",
  "octubre",
  "noviembre",
  "diciembre",
] as const;

/**
 * "Tu plan empieza el jueves 31 de diciembre": the weekday, the day and its month, so that the day number
 * is never read as the wrong month's.
 */
export function textoInicioPlan(inicio: Dia): string {
  return `Tu plan empieza el ${diaDeLaSemana(inicio)} ${inicio.day} de ${MESES[inicio.month - 1]}`;
}
