import type { CamposFecha } from "../core/fechas";
import { IDS } from "./ids";

/**
 * The registration's fields that start filled, each with its value: a birth date to correct, the usual
 * meal times, and tomorrow as the plan's first day (computed once per start by the caller, so the
 * wizard's first day does not move while it is open).
 */
export function valoresIniciales(manana: CamposFecha): ReadonlyArray<readonly [string, string]> {
  return [
    [IDS.diaN, "01"],
    [IDS.mesN, "01"],
    [IDS.anoN, "1979"],
    [IDS.desayuno, "09:00"],
    [IDS.comida, "14:00"],
    [IDS.cena, "21:00"],
    [IDS.diacomienzo, manana.dia],
    [IDS.mescomienzo, manana.mes],
    [IDS.anocomienzo, manana.ano],
  ];
}
