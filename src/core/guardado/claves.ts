import { compararDias, type Dia, leerFecha, sinCeros, sumarDias } from "../fechas";

/**
 * What is kept of a plan: the menus of the last 30 days and of the next 15, enough to look back on a
 * month and to follow two weeks without a network; older and later days are not kept.
 */
export const DIAS_ATRAS = 30;
export const DIAS_ADELANTE = 15;

const PREFIJO_MENU = "menu:";
/** The recorded weights of the progress screen. */
export const CLAVE_PESOS = "pesos";
/** The brand's products of the week. */
export const CLAVE_PLATOS = "platos";

/** The key of a day's menu; both forms of a date text name the same day, so the key is unpadded. */
export function claveMenu(dia: Dia): string {
  return PREFIJO_MENU + sinCeros(dia);
}

/** The day a menu key names, or `null` for any other key. */
export function diaDeClave(clave: string): Dia | null {
  return clave.startsWith(PREFIJO_MENU) ? leerFecha(clave.slice(PREFIJO_MENU.length)) : null;
}

/** Whether a day's menu is kept when today is `hoy`. */
export function seGuarda(dia: Dia, hoy: Dia): boolean {
  return (
    compararDias(dia, sumarDias(hoy, -DIAS_ATRAS)) >= 0 &&
    compararDias(dia, sumarDias(hoy, DIAS_ADELANTE)) <= 0
  );
}
