/*
 * Pins the numbers and Spanish texts that the progress calculations produce, from the weight
 * change to the chart's series. The functions are pure, so each case passes plain values and
 * compares the result; the chart cases take their band and ideal weight from pesosDeReferencia.
 */
import { describe, expect, it } from "vitest";
import {
  datosGrafica,
  type PuntoDePeso,
  pesosDeReferencia,
  porcentajePeriodo,
  puntosDePeso,
  textoVariacion,
} from "./calculos";

describe("the weight change", () => {
  // Halves go upward, toward plus infinity: 80.45 against 80 is 4.5 tenths and becomes 5, while
  // 65.25 against 80 is -147.5 tenths and becomes -147, shown as 14,7 and not 14,8. Losses are
  // expected with U+2212, so a plain hyphen fails.
  it.each([
    [78, 82, "\u22124"],
    [84.5, 82, "+2,5"],
    [82, 82, "0"],
    [80.4, 79.8, "+0,6"],
    [79.8, 80.4, "\u22120,6"],
    [70.1, 70.3, "\u22120,2"],
    [80.45, 80, "+0,5"],
    [80.35, 80, "+0,4"],
    [80.04, 80, "0"],
    [79.96, 80, "0"],
    [65.25, 80, "\u221214,7"],
    [100.3, 72.1, "+28,2"],
  ])("%s kg now against %s kg at the start shows %s", (actual, origen, texto) => {
    expect(textoVariacion(actual, origen)).toBe(texto);
  });
});

describe("the share of the current period", () => {
  const inicio = new Date(2014, 2, 1, 0, 0, 0);
  // Adds fixed 24-hour days to local midnight, the same unit the function divides by, so a clock
  // change in between does not alter the fraction.
  const tras = (dias: number) => new Date(inicio.getTime() + dias * 86_400_000);

  // The remainder by 15 decides: day 16 leaves 1, and 100 / 15 rounds to 7; day 47.25 leaves 2.25,
  // which is 15%. Day 14.95 already rounds to 100, and day 15 starts again at 0. A first day of 20
  // March gives -11.5 days, whose negative remainder counts as 0.
  it.each([
    ["2014-3-1", tras(7.5), 50],
    ["2014-03-01", tras(7.5), 50],
    ["2014-3-1", tras(15), 0],
    ["2014-3-1", tras(14.95), 100],
    ["2014-3-1", tras(16), 7],
    ["2014-3-1", tras(0), 0],
    ["2014-3-1", tras(0.05), 0],
    ["2014-3-1", tras(47.25), 15],
    ["2014-3-20", tras(7.5), 0],
    ["2014-13-01", tras(7.5), 0],
    ["", tras(7.5), 0],
    ["1 de marzo", tras(7.5), 0],
  ])("first day %j, now %s: %i%%", (fecha, ahora, esperado) => {
    expect(porcentajePeriodo(fecha, ahora)).toBe(esperado);
  });

  it("counts from local midnight of the first day, whatever the hour of the clock", () => {
    expect(porcentajePeriodo("2014-3-1", new Date(2014, 2, 8, 12, 0, 0))).toBe(50);
    // One minute short of a full day is still about 6.66%, so it rounds to 7.
    expect(porcentajePeriodo("2014-3-1", new Date(2014, 2, 1, 23, 59, 0))).toBe(7);
  });

  it("gives 0 for a missing first day", () => {
    expect(porcentajePeriodo(undefined, tras(3))).toBe(0);
  });
});

describe("the healthy band and the ideal weight", () => {
  // For 170 cm the bounds are 53.465 and 71.961 before rounding. The ideal is 70 - 20 / 4 = 65 for
  // "H" and 70 - 20 / 2.5 = 62 otherwise. At 150 cm the term that depends on sex is zero, so both
  // get 50.
  it.each([
    [170, "H", 53, 72, 65],
    [170, "M", 53, 72, 62],
    [160, "H", 47, 64, 57.5],
    [160, "M", 47, 64, 56],
    [150, "H", 42, 56, 50],
    [150, "M", 42, 56, 50],
    [168, "M", 52, 70, 60.8],
    [185, "H", 63, 85, 76.25],
  ])("%i cm, sex %s: %i to %i kg, ideal %s kg", (altura, sexo, inferior, superior, ideal) => {
    const referencia = pesosDeReferencia(altura, sexo);
    expect(referencia.inferior).toBe(inferior);
    expect(referencia.superior).toBe(superior);
    // Compared with a tolerance because the ideal stays an unrounded float, as in 68 - 7.2.
    expect(referencia.ideal).toBeCloseTo(ideal, 10);
  });

  // The match with "H" is exact, so even a lowercase "h" takes the other branch.
  it.each([["M"], [""], [undefined], ["h"]])("counts sex %j as a woman", (sexo) => {
    expect(pesosDeReferencia(170, sexo).ideal).toBe(62);
  });

  it("rounds a bound that falls on a half upward", () => {
    // At 100 cm the lower bound is 18.5 exactly.
    expect(pesosDeReferencia(100, "M")).toMatchObject({ inferior: 19, superior: 25 });
  });
});

describe("the chart data", () => {
  const referencia = pesosDeReferencia(170, "H");
  const sinFecha = (...pesos: number[]): PuntoDePeso[] =>
    pesos.map((peso) => ({ peso, cuando: null, pendiente: false }));
  // Noon on Monday 4 January 2027 and the Friday after, on the device's clock.
  const lunes = new Date(2027, 0, 4, 12).getTime();
  const viernes = new Date(2027, 0, 8, 12).getTime();

  it("draws a single weight twice so that its line has two points, the copy unlabelled", () => {
    // The series have two entries but the descriptions and bubbles one: those are built from the
    // points given, not from the points drawn, so the copy is never announced as a second
    // weigh-in.
    expect(datosGrafica(sinFecha(79.6), referencia)).toEqual({
      etiquetas: ["s/f", ""],
      superior: [72, 72],
      inferior: [53, 53],
      ideal: [65, 65],
      pesos: [79.6, 79.6],
      exactos: [79.6, 79.6],
      pendientes: [false, false],
      descripciones: ["Pesaje 1, sin fecha: 79,6 kg"],
      burbujas: ["Pesaje 1: 79,6 kg"],
    });
  });

  it("puts each weight at its value to a tenth and labels it with its day where known", () => {
    const datos = datosGrafica(
      [
        { peso: 72, cuando: null, pendiente: false },
        { peso: 71.6, cuando: lunes, pendiente: false },
        { peso: 71.14999, cuando: viernes, pendiente: true },
      ],
      referencia,
    );
    // 71.14999 is drawn and worded as 71.1, but the exact list keeps the value as recorded.
    expect(datos).toMatchObject({
      etiquetas: ["s/f", "4/1", "8/1"],
      pesos: [72, 71.6, 71.1],
      exactos: [72, 71.6, 71.14999],
      pendientes: [false, false, true],
      descripciones: [
        "Pesaje 1, sin fecha: 72 kg",
        "Pesaje 2, lunes 4/1/2027: 71,6 kg",
        "Pesaje 3, viernes 8/1/2027: 71,1 kg, pendiente de enviar",
      ],
      burbujas: ["Pesaje 1: 72 kg", "Pesaje 2, 4/1: 71,6 kg", "Pesaje 3, 8/1: 71,1 kg (pendiente)"],
    });
  });

  it("keeps the ideal weight unrounded on every point", () => {
    // 85 - 35 / 4 = 76.25, a value that rounding to a tenth would change.
    expect(datosGrafica(sinFecha(70, 71, 72, 73), pesosDeReferencia(185, "H")).ideal).toEqual([
      76.25, 76.25, 76.25, 76.25,
    ]);
  });

  it("with no weights draws the band and the ideal weight over two points and no weight line", () => {
    // The constant series have at least two entries whatever the number of weigh-ins; the lists
    // made from the weights stay empty.
    expect(datosGrafica([], referencia)).toEqual({
      etiquetas: ["", ""],
      superior: [72, 72],
      inferior: [53, 53],
      ideal: [65, 65],
      pesos: [],
      exactos: [],
      pendientes: [],
      descripciones: [],
      burbujas: [],
    });
  });
});

describe("the weigh-ins of the chart", () => {
  it("puts the service's oldest first with the days known, then those waiting, in the order typed", () => {
    const pesos = [71.6, 72];
    // The callback is handed the weights already reversed, [72, 71.6], and must answer in that
    // order; here it knows only the day of 71.6. Waiting weights are appended as given, without
    // sorting by time.
    const puntos = puntosDePeso(pesos, (antiguos) => antiguos.map((p) => (p === 71.6 ? 5 : null)), [
      { peso: 71.1, cuando: 9 },
      { peso: 70.8, cuando: 10 },
    ]);
    expect(puntos).toEqual([
      { peso: 72, cuando: null, pendiente: false },
      { peso: 71.6, cuando: 5, pendiente: false },
      { peso: 71.1, cuando: 9, pendiente: true },
      { peso: 70.8, cuando: 10, pendiente: true },
    ]);
    // The service's list is left as it came.
    expect(pesos).toEqual([71.6, 72]);
  });
});
