/** The words the day's screen writes about a day: its weekday, and whether it is today. */

import { type Dia, diaDeLaSemana, diasEntre } from "../core/fechas";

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
  return cerca ? `${diaDeLaSemana(dia)} · ${cerca}` : diaDeLaSemana(dia);
}
