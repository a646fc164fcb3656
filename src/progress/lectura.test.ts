/*
 * Follows the progress text through its three steps: dating the weights from this device's saves,
 * working out the change per week from the dated ones, and putting the result in words. The tables
 * give days as small counts from a fixed base; `el` turns a count into a moment and `dia` turns it
 * back into text, so expected values need no calendar.
 */
import { describe, expect, it } from "vitest";
import { fechasDePesos, lecturaDelProgreso, type Pesaje, tendencia } from "./lectura";

const DIA = 86_400_000;
/**
 * Fixed in UTC, so the moments are the same in whatever time zone the tests run.
 */
const BASE = Date.UTC(2030, 0, 4, 8);
const el = (dias: number) => BASE + dias * DIA;
/** The day as a count from the base, so a case reads which day it names. */
const dia = (cuando: number) => `día ${Math.round((cuando - BASE) / DIA)}`;

describe("the days of the weights", () => {
  // Columns: the weights oldest first, the saves as weight and day, and the day expected for each
  // weight, `null` where no save matches.
  it.each([
    [
      "every weight saved here",
      [80, 79.5, 79],
      [
        [80, 0],
        [79.5, 7],
        [79, 14],
      ],
      [0, 7, 14],
    ],
    [
      "an older weight from elsewhere has no day",
      [82, 80, 79.5],
      [
        [80, 0],
        [79.5, 7],
      ],
      [null, 0, 7],
    ],
    [
      "a weight saved elsewhere between two of ours",
      [80, 79.7, 79.5],
      [
        [80, 0],
        [79.5, 7],
      ],
      [0, null, 7],
    ],
    ["nothing saved here", [80, 79], [], [null, null]],
    ["a save the service no longer lists dates nothing", [80, 79], [[78, 3]], [null, null]],
  ])("%s", (_caso, pesos, guardados, dias) => {
    const g: Pesaje[] = (guardados as number[][]).map(([peso, d]) => ({
      peso: peso as number,
      cuando: el(d as number),
    }));
    expect(fechasDePesos(pesos as number[], g)).toEqual(
      (dias as (number | null)[]).map((d) => (d === null ? null : el(d))),
    );
  });
});

describe("the change per week", () => {
  // In the first case 90 is left out: from 80 to 78.8 is −1.2 kg over 21 days, three weeks, so
  // −0.4 a week. In the last, the undated 80 ends the run and only 79 to 78.5 counts.
  it.each([
    ["over the last four of five weigh-ins", [90, 80, 79.6, 79.2, 78.8], [0, 7, 14, 21, 28], -0.4, 4],
    ["two weigh-ins a fortnight apart", [80, 79], [0, 14], -0.5, 2],
    ["a gain", [70, 70.6], [0, 21], 0.2, 2],
    ["back to the last undated weight only", [80, 79, 78.5], [null, 0, 7], -0.5, 2],
  ])("%s", (_caso, pesos, dias, porSemana, pesajes) => {
    const t = tendencia(
      pesos as number[],
      (dias as (number | null)[]).map((d) => (d === null ? null : el(d))),
    );
    expect(t?.pesajes).toBe(pesajes);
    // Compared to six decimals, since differences such as 78.8 − 80 are not exact in floating
    // point.
    expect(t?.porSemana).toBeCloseTo(porSemana as number, 6);
  });

  // There is no rate without two dated weights far enough apart, and an undated last weight leaves
  // nothing recent to measure from.
  it.each([
    ["a single weigh-in", [80], [0]],
    ["two weigh-ins two days apart", [80, 79], [0, 2]],
    ["the last weight of unknown day", [80, 79], [0, null]],
  ])("none from %s", (_caso, pesos, dias) => {
    expect(
      tendencia(
        pesos,
        dias.map((d) => (d === null ? null : el(d))),
      ),
    ).toBeNull();
  });
});

describe("the progress in words", () => {
  const lectura = (pesos: number[], dias: (number | null)[], quierePerder = true, ideal = 65) =>
    lecturaDelProgreso({
      pesosAntiguosPrimero: pesos,
      fechas: dias.map((d) => (d === null ? null : el(d))),
      ideal,
      quierePerder,
      dia,
    });

  // The arrival day in the fourth case: 78.8 is 13.8 kg above 65, which at 0.4 a week takes 34.5
  // weeks or 241.5 days; from day 21 that is 262.5, shown as 263.
  it.each([
    ["no weight", [], [], true, ""],
    ["one weight of unknown day", [79.35], [null], true, "Tu último peso es 79,35 kg."],
    ["one dated weight: nothing more is claimed", [79.4], [3], true, "Tu último peso es 79,4 kg, del día 3."],
    [
      "losing towards the ideal weight",
      [80, 79.6, 79.2, 78.8],
      [0, 7, 14, 21],
      true,
      "Tu último peso es 78,8 kg, del día 21. En tus últimos 4 pesajes cambia de media −0,4 kg por semana. A este ritmo llegarás a tu peso ideal, 65 kg, hacia el día 263.",
    ],
    [
      "losing without the goal of losing",
      [80, 79.6],
      [0, 7],
      false,
      "Tu último peso es 79,6 kg, del día 7. En tus últimos 2 pesajes cambia de media −0,4 kg por semana.",
    ],
    [
      "gaining while out to lose",
      [70, 70.3],
      [0, 7],
      true,
      "Tu último peso es 70,3 kg, del día 7. En tus últimos 2 pesajes cambia de media +0,3 kg por semana.",
    ],
    [
      "steady",
      [70, 70.02],
      [0, 14],
      true,
      "Tu último peso es 70,02 kg, del día 14. En tus últimos 2 pesajes tu peso se mantiene.",
    ],
    [
      "so slow that the ideal weight is years away",
      [100, 99.9],
      [0, 7],
      true,
      "Tu último peso es 99,9 kg, del día 7. En tus últimos 2 pesajes cambia de media −0,1 kg por semana.",
    ],
  ])("%s", (_caso, pesos, dias, quierePerder, texto) => {
    // The match is exact, down to the minus sign "−", which is not a hyphen. A gain of 0.02 in two
    // weeks reads as steady, and at −0.1 a week the 34.9 kg left would take 349 weeks, so no
    // arrival day is given.
    expect(lectura(pesos, dias, quierePerder)).toBe(texto);
  });
});
