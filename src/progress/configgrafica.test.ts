/*
 * Checks the configuration object that configuracionGrafica returns, without drawing a chart. One
 * configuration, built from three undated weights when the module loads, is shared by several
 * tests; cases that need a waiting weight, a small font or dark colours build their own. The
 * assertions find series by position: upper band, lower band, ideal, weights.
 */
import { describe, expect, it } from "vitest";
import { datosGrafica, type PuntoDePeso, pesosDeReferencia } from "./calculos";
import { configuracionGrafica } from "./configgrafica";

const sinFecha = (...pesos: number[]): PuntoDePeso[] =>
  pesos.map((peso) => ({ peso, cuando: null, pendiente: false }));
const tipografia = { familia: "sans-serif", color: "#555", rejilla: "#ddd", tamano: 13 };
const config = configuracionGrafica(
  datosGrafica(sinFecha(79.5, 80.4, 81.2), pesosDeReferencia(170, "M")),
  tipografia,
);
const series = config.data.datasets;

describe("the chart's configuration", () => {
  it("holds the four series in order with their values", () => {
    expect(config.data.labels).toEqual(["s/f", "s/f", "s/f"]);
    // Each reference weight is repeated once per weigh-in, so its line runs flat across the chart:
    // three weights give three copies of 72, 53 and 62.
    expect(series.map((serie) => serie.data)).toEqual([
      [72, 72, 72],
      [53, 53, 53],
      [62, 62, 62],
      [79.5, 80.4, 81.2],
    ]);
  });

  it("paints the upper band first and the weights last, so the white fill leaves only the band grey", () => {
    // Chart.js paints datasets by descending `order`, the later index first on a tie.
    const pintadas = series
      .map((serie, index) => ({ label: serie.label, order: serie.order ?? 0, index }))
      .sort((a, b) => b.order - a.order || b.index - a.index)
      .map((serie) => serie.index);
    // The orders 4, 3, 2 and 1 give this result. With equal orders the tie rule would paint series
    // 0 last, and its grey fill would cover the white and the lines.
    expect(pintadas).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [0, "#EEEEEE", "#EEEEEE", "start", 0],
    [1, "#EEEEEE", "#FFFFFF", "start", 0],
    [2, "#666665", "#666665", false, 0],
    [3, "#81ae52", "#81ae52", false, 3],
  ])("series %i: line %s, fill %s (%s), dots of radius %i", (index, linea, relleno, fill, radio) => {
    // A series without a fill colour gets its line colour as background and `fill: false`. Only
    // the weights override the radius of 0 that `linea` sets.
    expect(series[index]).toMatchObject({
      borderColor: linea,
      backgroundColor: relleno,
      fill,
      borderWidth: 1,
      pointRadius: radio,
    });
  });

  it("gives the weights dark grey dots without outline, and a waiting one a ring", () => {
    expect(series[3]).toMatchObject({
      pointBackgroundColor: ["#595555", "#595555", "#595555"],
      pointBorderWidth: [0, 0, 0],
    });
    const espera = configuracionGrafica(
      datosGrafica(
        [...sinFecha(80), { peso: 79.6, cuando: 0, pendiente: true }],
        pesosDeReferencia(170, "M"),
      ),
      tipografia,
    );
    // The arrays run parallel to the points: the sent weight is first, the waiting one second. The
    // ring is the colour under the band inside a border 2 pixels wide.
    expect(espera.data.datasets[3]).toMatchObject({
      pointBackgroundColor: ["#595555", "#FFFFFF"],
      pointBorderColor: "#595555",
      pointBorderWidth: [0, 2],
    });
  });

  it("labels the vertical scale in kilograms, with labels of at least 12 pixels", () => {
    const y = config.options?.scales?.y;
    expect(y?.title).toMatchObject({ display: true, text: "kg" });
    const pequena = configuracionGrafica(datosGrafica(sinFecha(80), pesosDeReferencia(170, "M")), {
      ...tipografia,
      tamano: 9,
    });
    const tamano = (eje: unknown) => (eje as { ticks: { font: { size: number } } }).ticks.font.size;
    // The size is the larger of 12 and the one given, so 9 becomes 12 while 13 stays.
    expect([tamano(pequena.options?.scales?.x), tamano(pequena.options?.scales?.y)]).toEqual([12, 12]);
    expect(tamano(y)).toBe(13);
  });

  it("in dark colours keeps the order and the band, with the colours it is given", () => {
    const oscuros = {
      banda: "#34402d",
      bajoBanda: "#1b2217",
      ideal: "#b9c2b1",
      peso: "#81ae52",
      puntos: "#dfe6d8",
    };
    const oscura = configuracionGrafica(
      datosGrafica(sinFecha(80), pesosDeReferencia(170, "M")),
      tipografia,
      oscuros,
    );
    expect(oscura.data.datasets.map((serie) => [serie.borderColor, serie.backgroundColor])).toEqual([
      ["#34402d", "#34402d"],
      ["#34402d", "#1b2217"],
      ["#b9c2b1", "#b9c2b1"],
      ["#81ae52", "#81ae52"],
    ]);
    // A single weight comes out of `datosGrafica` as two points, hence two dot colours.
    expect(oscura.data.datasets[3]).toMatchObject({ pointBackgroundColor: ["#dfe6d8", "#dfe6d8"] });
  });

  it("draws straight segments on a scale of its own, without animation", () => {
    expect(config.options?.animation).toBe(false);
    expect(config.options?.elements?.line?.tension).toBe(0);
    const y = config.options?.scales?.y;
    // Without these keys Chart.js fits the scale to the data; one starting at zero would flatten
    // the small changes between weights.
    expect(y).not.toHaveProperty("min");
    expect(y).not.toHaveProperty("max");
    expect(y).not.toHaveProperty("beginAtZero");
  });
});
