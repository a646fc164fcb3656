import { type Dia, diaDeLaSemana, diaYMes, paraMostrar } from "../core/fechas";

/** "lunes 5/3". */
export function diaCorto(dia: Dia): string {
  return `${diaDeLaSemana(dia)} ${diaYMes(dia)}`;
}

/** "Lunes 5/3/2027", as a day's title. */
export function diaLargo(dia: Dia): string {
  const nombre = diaDeLaSemana(dia);
  return `${nombre.charAt(0).toLocaleUpperCase("es")}${nombre.slice(1)} ${paraMostrar(dia)}`;
}

/** "a", "a y b", "a, b y c". */
export function enumerar(partes: readonly string[]): string {
  if (partes.length <= 1) return partes.join("");
  return `${partes.slice(0, -1).join(", ")} y ${partes.at(-1)}`;
}
