import type { ChartConfiguration, ChartDataset } from "chart.js";
import type { DatosGrafica } from "./calculos";

/** The colours of the four series; the legend's markers use the same ones (progress.css). */
export interface Colores {
  readonly banda: string;
  readonly bajoBanda: string;
  readonly ideal: string;
  readonly peso: string;
  readonly puntos: string;
}

/** The series' colours on the light screen. */
export const COLORES: Colores = {
  banda: "#EEEEEE",
  bajoBanda: "#FFFFFF",
  ideal: "#666665",
  peso: "#81ae52",
  puntos: "#595555",
};

export interface Tipografia {
  readonly familia: string;
  readonly color: string;
  readonly rejilla: string;
  /** The labels' size in pixels. */
  readonly tamano: number;
}

/** The smallest label the chart writes, in pixels. */
export const TAMANO_MINIMO = 12;

type Serie = ChartDataset<"line", number[]>;

/** The series of the weights, whose points a tap names. */
export const SERIE_PESOS = 3;

function linea(
  label: string,
  data: readonly number[],
  color: string,
  relleno: string | null,
  drawOrder: number,
): Serie {
  return {
    label,
    data: [...data],
    borderColor: color,
    borderWidth: 1,
    backgroundColor: relleno ?? color,
    fill: relleno ? "start" : false,
    pointRadius: 0,
    pointHoverRadius: 0,
    // Chart.js draws the dataset with the highest `order` first; the series go down in the order
    // upper band, lower band, ideal, weights, so the white under the band covers the grey below it.
    order: drawOrder,
  };
}

/**
 * The chart of the weights against the healthy band and the ideal weight: straight segments, lines one
 * point wide, a vertical scale in kilograms worked out from all four series, grid shown, the days of the
 * weigh-ins along the bottom, no animation. Only the line chart's parts are registered: no legend (the screen has
 * its own), no tooltip. A tap anywhere on the chart picks the nearest point along the bottom and hands
 * its number (from 0) to `alTocar`, or `null` for a tap that picks none.
 */
export function configuracionGrafica(
  datos: DatosGrafica,
  tipografia: Tipografia,
  colores: Colores = COLORES,
  alTocar: (indice: number | null) => void = () => undefined,
): ChartConfiguration<"line", number[], string> {
  const pesos: Serie = {
    ...linea("Mi peso", datos.pesos, colores.peso, null, 1),
    pointRadius: 3,
    // The touched point grows, so the person sees which weight the bubble names.
    pointHoverRadius: 6,
    // A weight still waiting on the phone is a ring: there, but not yet the service's.
    pointBackgroundColor: datos.pendientes.map((p) => (p ? colores.bajoBanda : colores.puntos)),
    pointBorderColor: colores.puntos,
    pointBorderWidth: datos.pendientes.map((p) => (p ? 2 : 0)),
  };
  const font = { family: tipografia.familia, size: Math.max(TAMANO_MINIMO, tipografia.tamano) };
  const ticks = { color: tipografia.color, font };
  return {
    type: "line",
    data: {
      labels: [...datos.etiquetas],
      datasets: [
        linea("Peso saludable máximo", datos.superior, colores.banda, colores.banda, 4),
        linea("Peso saludable mínimo", datos.inferior, colores.banda, colores.bajoBanda, 3),
        linea("Peso ideal", datos.ideal, colores.ideal, null, 2),
        pesos,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // Numbers as Spanish writes them: a decimal comma on the scale.
      locale: "es-ES",
      events: ["click"],
      interaction: { mode: "index", intersect: false },
      onClick: (_event, elementos) => {
        const punto = elementos.find((e) => e.datasetIndex === SERIE_PESOS) ?? elementos[0];
        alTocar(punto ? punto.index : null);
      },
      elements: { line: { tension: 0 } },
      layout: { padding: { top: 6, right: 8 } },
      scales: {
        x: { type: "category", ticks, grid: { color: tipografia.rejilla }, border: { display: false } },
        y: {
          type: "linear",
          grace: 1,
          title: { display: true, text: "kg", color: tipografia.color, font, padding: 0 },
          ticks: { ...ticks, precision: 0 },
          // The value lines go above the fills, so they run through the band and the white below it alike.
          grid: { color: tipografia.rejilla, z: 1 },
          border: { display: false },
        },
      },
    },
  };
}
