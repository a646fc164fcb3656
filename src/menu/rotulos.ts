/** The words the day's screen writes about a day: its weekday, today or not, the plan's first day. */
import { type Dia, diaDeLaSemana, diasEntre } from "../core/fechas";

const DIAS_SEMANA = ["domingo", "lunes", "martes", "miércoles", "jueves", "viernes", "sábado"] as const;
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

/** "jueves". */
export function nombreDia(dia: Dia): string {
  return DIAS_SEMANA[diaDeLaSemana(dia)] ?? "";
}

/** "Hoy", "Mañana" or "Ayer" for the days next to today; `null` for any other. */
function cercania(dia: Dia, hoy: Dia): string | null {
  switch (diasEntre(hoy, dia)) {
    case 0:
      return "Hoy";
    case 1:
      return "Mañana";
    case -1:
      return "Ayer";
    default:
      return null;
  }
}

/** The line under the day's heading: "jueves · Hoy", "viernes · Mañana", or the weekday alone. */
export function segundaLinea(dia: Dia, hoy: Dia): string {
  const cerca = cercania(dia, hoy);
  return cerca ? `${nombreDia(dia)} · ${cerca}` : nombreDia(dia);
}

/**
 * "Tu plan empieza el jueves 26"; the month follows when the first day falls in another month than the
 * day on screen ("el lunes 2 de febrero"), so the day number cannot be read as this month's.
 */
export function textoInicioPlan(inicio: Dia, mostrado: Dia): string {
  const mismoMes = inicio.year === mostrado.year && inicio.month === mostrado.month;
  const mes = mismoMes ? "" : ` de ${MESES[inicio.month - 1]}`;
  return `Tu plan empieza el ${nombreDia(inicio)} ${inicio.day}${mes}`;
}
