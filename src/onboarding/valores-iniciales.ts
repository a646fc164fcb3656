import type { CamposFecha } from "../core/fechas";
import type { IDS } from "./ids";

/**
 * A field of the wizard's screens by its id, checked against the screens' ids; taken as a type only, so that
 * the start-up code, which fills these fields, does not carry the wizard's list of ids.
 */
const campo = <Id extends (typeof IDS)[keyof typeof IDS]>(id: Id): Id => id;

/**
 * The registration's fields that start filled, each with its value: a birth date to correct, the usual
 * meal times, and tomorrow as the plan's first day (computed once per start by the caller, so the
 * wizard's first day does not move while it is open).
 */
export function valoresIniciales(manana: CamposFecha): ReadonlyArray<readonly [string, string]> {
  return [
    [campo("diaN"), "01"],
    [campo("mesN"), "01"],
    [campo("anoN"), "1979"],
    [campo("desayuno"), "09:00"],
    [campo("comida"), "14:00"],
    [campo("cena"), "21:00"],
    [campo("diacomienzo"), manana.dia],
    [campo("mescomienzo"), manana.mes],
    [campo("anocomienzo"), manana.ano],
  ];
}
