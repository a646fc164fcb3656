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
import {
  COLORES,
  type Colores,
  configuracionGrafica,
  SERIE_PESOS,
  TAMANO_MINIMO,
  type Tipografia,
} from "./configgrafica";

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler);

/** The labels grow with the phone's text size, up to this many pixels, so the plot keeps its room. */
const TAMANO_MAXIMO = 16;

function variable(estilo: CSSStyleDeclaration, nombre: string, porDefecto: string): string {
  return estilo.getPropertyValue(nombre).trim() || porDefecto;
}

function tipografiaDe(canvas: HTMLCanvasElement): Tipografia {
  const estilo = getComputedStyle(canvas);
  const raiz = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return {
    familia: estilo.fontFamily,
    color: variable(estilo, "--color-texto-suave", "#5d6657"),
    rejilla: variable(estilo, "--color-borde", "#dde3d6"),
    tamano: Math.min(TAMANO_MAXIMO, Math.max(TAMANO_MINIMO, raiz * 0.8125)),
  };
}

/** The series' colours as the screen's styles give them: the light ones, or the dark ones in dark mode. */
function coloresDe(canvas: HTMLCanvasElement): Colores {
  const estilo = getComputedStyle(canvas);
  return {
    banda: variable(estilo, "--serie-banda", COLORES.banda),
    bajoBanda: variable(estilo, "--serie-bajo-banda", COLORES.bajoBanda),
    ideal: variable(estilo, "--serie-ideal", COLORES.ideal),
    peso: variable(estilo, "--serie-peso", COLORES.peso),
    puntos: variable(estilo, "--serie-puntos", COLORES.puntos),
  };
}

/** The bubble over the chart that names the touched weight; it sits beside the canvas. */
function burbujaDe(canvas: HTMLCanvasElement): HTMLElement | null {
  return canvas.parentElement?.querySelector<HTMLElement>(".grafica__dato") ?? null;
}

/** Shows the exact weight of point `indice` above it, or hides the bubble (`null`, or no weight there). */
function nombrarPunto(chart: Chart, datos: DatosGrafica, indice: number | null): void {
  const burbuja = burbujaDe(chart.canvas);
  if (!burbuja) return;
  const punto = indice === null ? undefined : chart.getDatasetMeta(SERIE_PESOS).data[indice];
  // The copy of a single weight, drawn so its line has two points, names the same weigh-in.
  const texto = indice === null ? undefined : datos.burbujas[Math.min(indice, datos.burbujas.length - 1)];
  if (!punto || texto === undefined) {
    burbuja.hidden = true;
    return;
  }
  burbuja.textContent = texto;
  burbuja.hidden = false;
  // The styles keep it inside the chart's box from these, whatever width the text size gives it.
  burbuja.style.setProperty("--punto-x", `${punto.x}px`);
  burbuja.style.setProperty("--punto-y", `${punto.y}px`);
}

/** The last drawing, drawn again in the other colours when the phone changes between light and dark. */
let ultimo: { canvas: HTMLCanvasElement; datos: DatosGrafica } | null = null;

// Where the browser cannot tell of the change (no listener on its media queries), the next visit redraws.
const esquema = typeof matchMedia === "function" ? matchMedia("(prefers-color-scheme: dark)") : null;
if (typeof esquema?.addEventListener === "function") {
  esquema.addEventListener("change", () => {
    if (ultimo?.canvas.isConnected) dibujar(ultimo.canvas, ultimo.datos);
  });
}

/**
 * Draws the chart on `canvas`, replacing the one drawn there before. The plotted values are written on
 * the canvas as `data-etiquetas` and `data-series` (JSON), the same numbers the chart holds, and the
 * height of each weight's point on the canvas as `data-alturas`. A tap on the chart names the nearest
 * weigh-in.
 */
export function dibujar(canvas: HTMLCanvasElement, datos: DatosGrafica): void {
  Chart.getChart(canvas)?.destroy();
  const burbuja = burbujaDe(canvas);
  if (burbuja) burbuja.hidden = true;
  let chart: Chart | null = null;
  const config = configuracionGrafica(datos, tipografiaDe(canvas), coloresDe(canvas), (indice) => {
    if (chart) nombrarPunto(chart, datos, indice);
  });
  chart = new Chart(canvas, config);
  ultimo = { canvas, datos };
  canvas.dataset.etiquetas = JSON.stringify(config.data.labels);
  canvas.dataset.series = JSON.stringify(config.data.datasets.map((serie) => serie.data));
  canvas.dataset.alturas = JSON.stringify(
    chart.getDatasetMeta(SERIE_PESOS).data.map((punto) => Math.round(punto.y * 10) / 10),
  );
}
