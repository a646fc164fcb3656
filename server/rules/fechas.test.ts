/*
 * Pins the calendar arithmetic that plans and ages rest on, with fixed dates and instants so that
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { diaDelCiclo, edad, hoyConOffset, leerDia, sumarDias, textoRelleno } from "./fechas.ts";

describe("leerDia", () => {
  it.each([
    ["2014-03-07", { anio: 2014, mes: 3, dia: 7 }],
    ["2014-3-7", { anio: 2014, mes: 3, dia: 7 }],
    ["2016-2-29", { anio: 2016, mes: 2, dia: 29 }],
  ])("reads %s", (texto, dia) => {
    expect(leerDia(texto)).toEqual(dia);
  });

  // Covers wrong part counts, non-digits, month 0 or 13, and days that the month lacks in that
  // year.
  it.each([
    "",
    "2014-13-01",
    "2014-02-30",
    "2015-2-29",
    "2014-03",
    "2014/03/07",
    "2014-03-07-1",
    "a-b-c",
    "2014-0-1",
  ])("refuses %j", (texto) => {
    expect(leerDia(texto)).toBeNull();
  });
});

describe("diaDelCiclo", () => {
  const inicio = { anio: 2014, mes: 3, dia: 5 };
  // Day 14 is the last of the cycle and the next wraps to 0. From 5 March to 1 April is 27 days,
  // giving 12.
  it.each([
    ["2014-3-5", 0],
    ["2014-03-19", 14],
    ["2014-3-20", 0],
    ["2014-4-1", 27 % 15],
    ["2014-3-4", null],
  ])("%s is day %s of the cycle", (texto, esperado) => {
    expect(diaDelCiclo(inicio, leerDia(texto)!)).toBe(esperado);
  });
});

describe("edad", () => {
  it("counts 365.25-day years from midnight UTC of the birth date", () => {
    expect(edad("2006-06-15", new Date("2024-06-15T00:00:00Z"))).toBe(18);
    // These 18 years hold 6574 days, but 18 × 365.25 is 6574.5, so the age changes at noon. The
    // case above spans 6575 days and has already passed it at midnight.
    expect(edad("2005-06-15", new Date("2023-06-15T11:59:59Z"))).toBe(17);
    expect(edad("2005-06-15", new Date("2023-06-15T12:00:00Z"))).toBe(18);
  });
  it("gives 0 for an unreadable date", () => {
    expect(edad("1980-13-01", new Date("2024-01-01T00:00:00Z"))).toBe(0);
  });
});

describe("days", () => {
  it("takes today from the device's offset", () => {
    const ahora = new Date("2014-03-09T23:30:00Z");
    // 23:30 UTC plus 60 minutes is 00:30 the next day; minus 300 it is 18:30 the same day.
    expect(textoRelleno(hoyConOffset(ahora, 60))).toBe("2014-03-10");
    expect(textoRelleno(hoyConOffset(ahora, -300))).toBe("2014-03-09");
  });
  it("rolls over month and year ends", () => {
    expect(textoRelleno(sumarDias({ anio: 2014, mes: 12, dia: 31 }, 1))).toBe("2015-01-01");
    expect(textoRelleno(sumarDias({ anio: 2016, mes: 3, dia: 1 }, -1))).toBe("2016-02-29");
  });
});
