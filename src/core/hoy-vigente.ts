import { platform } from "../platform";
import { compararDias, type Dia, diaDe } from "./fechas";

/** Told the day that was today and the one that is today now, once per change of the local day. */
export type AlCambiarElDia = (antes: Dia, ahora: Dia) => void;

/**
 * The longest wait between two looks at the clock. The wait until midnight is computed from the clock,
 * but a phone that slept, a change of time zone or of the clock itself moves midnight; looking again now
 * and then (and whenever the app comes back to the front) catches those too.
 */
export const ESPERA_MAXIMA_MS = 30 * 60_000;
/** A look just after midnight rather than just before it: timers may fire a little early. */
const MARGEN_MS = 1_000;

const oyentes: AlCambiarElDia[] = [];
let hoyConocido: Dia | null = null;
let reloj: ReturnType<typeof setTimeout> | undefined;

/** Runs `oyente` each time the local day changes while the app runs. */
export function alCambiarElDia(oyente: AlCambiarElDia): void {
  oyentes.push(oyente);
}

function programar(): void {
  clearTimeout(reloj);
  const ahora = platform().clock.now();
  const medianoche = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + 1);
  const espera = Math.min(medianoche.getTime() - ahora.getTime() + MARGEN_MS, ESPERA_MAXIMA_MS);
  reloj = setTimeout(comprobarElDia, Math.max(espera, MARGEN_MS));
}

/** Looks at the clock: when the local day is no longer the one known, everyone who asked is told. */
export function comprobarElDia(): void {
  const hoy = diaDe(platform().clock.now());
  const antes = hoyConocido;
  hoyConocido = hoy;
  programar();
  if (!antes || compararDias(antes, hoy) === 0) return;
  platform().log.line("nuevo día");
  for (const oyente of oyentes) oyente(antes, hoy);
}

/**
 * Keeps "today" today for the screens that show it: the clock is looked at just after each local
 * midnight and whenever the app comes back to the front, where a phone left overnight is found.
 */
export function vigilarElDia(): void {
  hoyConocido = diaDe(platform().clock.now());
  platform().system.onResume(comprobarElDia);
  programar();
}
