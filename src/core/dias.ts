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
 * "Tu plan empieza el jueves 26"; the month follows when the first day falls in another month than the
 * day on screen ("el lunes 2 de febrero"), so the day number cannot be read as this month's.
 */
export function textoInicioPlan(inicio: Dia, mostrado: Dia): string {
  const mismoMes = inicio.year === mostrado.year && inicio.month === mostrado.month;
  const mes = mismoMes ? "" : ` de ${MESES[inicio.month - 1]}`;
  return `Tu plan empieza el ${diaDeLaSemana(inicio)} ${inicio.day}${mes}`;
}
