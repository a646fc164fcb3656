/**
 * The day `homepage` shows at its next entry (`FechaMenu`, "" for today) and the day it showed last
 * (`FechaMenu2`). Other screens' date pickers and the recipe's back controls set the first; the home
 * screen reads and clears it.
 */
let FechaMenu = "";
let FechaMenu2 = "";

export function fechaMenu(): string {
  return FechaMenu;
}

export function ponerFechaMenu(fecha: string): void {
  FechaMenu = fecha;
}

export function fechaMenu2(): string {
  return FechaMenu2;
}

export function ponerFechaMenu2(fecha: string): void {
  FechaMenu2 = fecha;
}
