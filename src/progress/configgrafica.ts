import type { ChartConfiguration, ChartDataset } from "chart.js";
import type { DatosGrafica } from "./calculos";

/** The colours of the four series; the legend's markers use the same ones (progress.css). */
export const COLORES = {
  banda: "#EEEEEE",
  bajoBanda: "#FFFFFF",
  ideal: "#666665",
  peso: "#81ae52",
  puntos: "#595555",
} as const;

export interface Tipografia {
  readonly familia: string;
  readonly color: string;
  readonly rejilla: string;
}

type Serie = ChartDataset<"line", number[]>;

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
 * point wide, a vertical scale worked out from all four series, grid shown, point numbers along the
 * bottom, no animation. Only the line chart's parts are registered: no legend (the screen has its own), no tooltip.
 */
export function configuracionGrafica(
  datos: DatosGrafica,
  tipografia: Tipografia,
): ChartConfiguration<"line", number[], string> {
  const pesos: Serie = {
    ...linea("Mi peso", datos.pesos, COLORES.peso, null, 1),
    pointRadius: 3,
    pointHoverRadius: 3,
    pointBackgroundColor: COLORES.puntos,
    pointBorderWidth: 0,
  };
  const ticks = { color: tipografia.color, font: { family: tipografia.familia, size: 11 } };
  return {
    type: "line",
    data: {
      labels: [...datos.etiquetas],
      datasets: [
        linea("Peso saludable máximo", datos.superior, COLORES.banda, COLORES.banda, 4),
        linea("Peso saludable mínimo", datos.inferior, COLORES.banda, COLORES.bajoBanda, 3),
        linea("Peso ideal", datos.ideal, COLORES.ideal, null, 2),
        pesos,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      elements: { line: { tension: 0 } },
      layout: { padding: { top: 6, right: 8 } },
      scales: {
        x: { type: "category", ticks, grid: { color: tipografia.rejilla }, border: { display: false } },
        y: {
          type: "linear",
          grace: 1,
          ticks: { ...ticks, precision: 0 },
          // The value lines go above the fills, so they run through the band and the white below it alike.
          grid: { color: tipografia.rejilla, z: 1 },
          border: { display: false },
        },
      },
    },
  };
}
