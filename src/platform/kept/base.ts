/** Where the web adapter keeps the answers: one database, one store keyed by person and key. */
export const BASE_GUARDADO = {
  nombre: "pelmaro-guardado",
  version: 1,
  almacen: "respuestas",
} as const;

/**
 * Set in `localStorage` once the database has been made. A start that finds it unset (the device's first,
 * or one after the site's data was cleared) knows there is nothing kept without opening IndexedDB, which
 * would make an empty database and throw it away: that costs the page's head more than the read itself.
 */
const MARCA = "pelmaro-guardado-hecho";

function almacen(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function marcarBaseHecha(): void {
  try {
    almacen()?.setItem(MARCA, "1");
  } catch {
    // Without the mark the head reads nothing kept; the app still shows what is kept.
  }
}

export function baseHecha(): boolean {
  try {
    return almacen()?.getItem(MARCA) === "1";
  } catch {
    return false;
  }
}
