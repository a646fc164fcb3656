/*
 * Checks the calendar-day helpers with fixed dates: reading and writing the text forms, adding
 * days, ordering, and Spanish day names. Days are plain year, month and day records, so results
 * are compared by value or through their unpadded text.
 */
import { describe, expect, it } from "vitest";
import {
  camposDeFecha,
  compararDias,
  conCeros,
  diaDeLaSemana,
  diasSeguidos,
  leerFecha,
  paraMostrar,
  sinCeros,
  sumarDias,
} from "./fechas";

describe("date texts", () => {
  // Impossible dates are caught because `Date` rolls them over: 2015-2-29 becomes 1 March, which
  // no longer matches what was read, so the answer is null.
  it.each([
    ["2014-3-5", { year: 2014, month: 3, day: 5 }],
    ["2014-03-05", { year: 2014, month: 3, day: 5 }],
    ["2016-2-29", { year: 2016, month: 2, day: 29 }],
    ["2015-2-29", null],
    ["2014-13-01", null],
    ["2014-00-10", null],
    ["5/3/2014", null],
    ["", null],
    [null, null],
  ])("reads %s", (text, expected) => {
    expect(leerFecha(text)).toEqual(expected);
  });

  // The last two rows are days on which European clocks change. A day there lasts 23 or 25 hours,
  // so adding 24 hours to a midnight could miss the next date.
  it.each([
    ["2014-12-31", 1, "2015-1-1"],
    ["2014-1-31", 1, "2014-2-1"],
    ["2016-3-1", -1, "2016-2-29"],
    ["2015-3-1", -1, "2015-2-28"],
    ["2015-1-1", -1, "2014-12-31"],
    ["2014-3-30", 1, "2014-3-31"],
    ["2014-10-26", 1, "2014-10-27"],
  ])("%s plus %i day is %s", (from, days, expected) => {
    const dia = leerFecha(from);
    expect(dia).not.toBeNull();
    expect(sinCeros(sumarDias(dia!, days))).toBe(expected);
  });

  it("writes the three forms", () => {
    const dia = { year: 2014, month: 3, day: 7 };
    expect(conCeros(dia)).toBe("2014-03-07");
    expect(sinCeros(dia)).toBe("2014-3-7");
    expect(paraMostrar(dia)).toBe("7/3/2014");
    expect(camposDeFecha(dia)).toEqual({ dia: "07", mes: "03", ano: "2014" });
  });

  it("orders days", () => {
    // Fields are compared as numbers: 9 minus 10 is negative, though as text "2014-3-9" sorts
    // after "2014-03-10". Against 2013-12-31 the year decides before the month is looked at.
    const a = leerFecha("2014-3-9")!;
    expect(compararDias(a, leerFecha("2014-03-10")!)).toBeLessThan(0);
    expect(compararDias(a, leerFecha("2014-03-09")!)).toBe(0);
    expect(compararDias(a, leerFecha("2013-12-31")!)).toBeGreaterThan(0);
  });
});

describe("days by name", () => {
  it.each([
    [{ year: 2014, month: 3, day: 5 }, "miércoles"],
    [{ year: 2016, month: 2, day: 29 }, "lunes"],
    [{ year: 2026, month: 12, day: 27 }, "domingo"],
    [{ year: 2027, month: 1, day: 2 }, "sábado"],
  ])("%j is a %s", (dia, nombre) => {
    expect(diaDeLaSemana(dia)).toBe(nombre);
  });

  // The starting day counts as the first of the four.
  it("counts days on across a month and a year end", () => {
    expect(diasSeguidos({ year: 2026, month: 12, day: 30 }, 4).map(sinCeros)).toEqual([
      "2026-12-30",
      "2026-12-31",
      "2027-1-1",
      "2027-1-2",
    ]);
  });
});
