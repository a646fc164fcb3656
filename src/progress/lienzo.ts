/**
 * The part of the chart that needs Chart.js. It is loaded on demand (see grafica.ts), so the library
 * comes as its own chunk the first time the progress screen opens, with only the line chart registered.
 */
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from "chart.js";
import type { DatosGrafica } from "./calculos";
import { configuracionGrafica, type Tipografia } from "./configgrafica";

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler);

function tipografiaDe(canvas: HTMLCanvasElement): Tipografia {
  const estilo = getComputedStyle(canvas);
  return {
    familia: estilo.fontFamily,
    color: estilo.getPropertyValue("--color-texto-suave").trim() || "#5d6657",
    rejilla: estilo.getPropertyValue("--color-borde").trim() || "#dde3d6",
  };
}

/**
 * Draws the chart on `canvas`, replacing the one drawn there before. The plotted values are written on
 * the canvas as `data-etiquetas` and `data-series` (JSON), the same numbers the chart holds.
 */
export function dibujar(canvas: HTMLCanvasElement, datos: DatosGrafica): void {
  Chart.getChart(canvas)?.destroy();
  const config = configuracionGrafica(datos, tipografiaDe(canvas));
  new Chart(canvas, config);
  canvas.dataset.etiquetas = JSON.stringify(config.data.labels);
  canvas.dataset.series = JSON.stringify(config.data.datasets.map((serie) => serie.data));
}
