import { compararDias, type Dia, paraMostrar, sumarDias } from "../core/fechas";
import { IDS } from "./ids";
import { segundaLinea } from "./rotulos";

/**
 * The home screen's heading for `dia`: the date, the line under it and the left arrow, hidden when the
 * day before comes before the plan's first day. Written by the home screen at every showing and by the
 * page's head script when it paints today's early answer, so that both write the same.
 */
export function escribirCabeceraDia(dia: Dia, hoy: Dia, inicio: Dia | null): void {
  const titulo = document.getElementById(IDS.menuFecha);
  const linea = document.getElementById(IDS.menuDiaSemana);
  const izquierda = document.getElementById(IDS.mezuizq);
  if (titulo) titulo.textContent = paraMostrar(dia);
  if (linea) linea.textContent = segundaLinea(dia, hoy);
  if (izquierda) izquierda.hidden = inicio !== null && compararDias(sumarDias(dia, -1), inicio) < 0;
}
