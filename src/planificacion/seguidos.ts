import { comidasHechas, textoHechas } from "../core/comidas-hechas";
import { compararDias, type Dia, sinCeros, sumarDias } from "../core/fechas";
import { menuGuardado } from "../core/guardado";
import { idComida, leerMenuDia } from "../service";

/** How many days before today the week looks back on. */
export const DIAS_ANTERIORES = 6;

/** A day's meals marked as eaten, of how many; `total` is `null` when neither marks nor menu are kept. */
export interface Seguido {
  readonly hechas: number;
  readonly total: number | null;
}

/** The days the week looks back on: up to six before today, none before the plan's first day. */
export function diasAnteriores(hoy: Dia, inicio: Dia | null): Dia[] {
  const dias: Dia[] = [];
  for (let atras = DIAS_ANTERIORES; atras >= 1; atras--) {
    const dia = sumarDias(hoy, -atras);
    if (!inicio || compararDias(dia, inicio) >= 0) dias.push(dia);
  }
  return dias;
}

/** The meals a kept menu shows with a heading (the ones that can be marked). */
async function comidasDelMenu(persona: number, dia: Dia): Promise<number | null> {
  const kept = await menuGuardado(persona, dia);
  const comidas = kept ? leerMenuDia(kept.answer) : null;
  if (!comidas) return null;
  return comidas.filter((c) => {
    const id = idComida(c);
    return id !== null && id >= 1 && id <= 5;
  }).length;
}

/** For each of `dias` (by its unpadded date), how many of its meals `persona` marked, of how many. */
export async function seguidos(persona: number, dias: readonly Dia[]): Promise<Map<string, Seguido>> {
  const pares = await Promise.all(
    dias.map(async (dia) => {
      const marcadas = await comidasHechas(persona, dia);
      const total = marcadas.total > 0 ? marcadas.total : await comidasDelMenu(persona, dia);
      return [sinCeros(dia), { hechas: marcadas.comidas.size, total }] as const;
    }),
  );
  return new Map(pares);
}

/** "4 de 5 comidas hechas", or, with nothing kept to count by, "Ninguna comida marcada". */
export function textoSeguido(seguido: Seguido): string {
  if (seguido.total === null || seguido.total === 0) return "Ninguna comida marcada";
  return textoHechas(seguido.hechas, seguido.total);
}
