import { importar } from "../core/importar";
import { platform } from "../platform";
import type { DatosGrafica } from "./calculos";

type Lienzo = typeof import("./lienzo");

let modulo: Promise<Lienzo> | null = null;
let ultimoPedido = 0;

/** Chart.js and the drawing code, fetched once; a failed fetch is tried again at the next drawing. */
function cargarLienzo(): Promise<Lienzo> {
  modulo ??= importar(() => import("./lienzo")).catch((error: unknown) => {
    modulo = null;
    throw error;
  });
  return modulo;
}

/**
 * Draws the weights chart on `canvas`, loading the chart library the first time. When two drawings are
 * asked for while it loads, only the later one is made. A chart that cannot load leaves the canvas as it
 * was and says so in the log.
 */
export async function dibujarGrafica(canvas: HTMLCanvasElement, datos: DatosGrafica): Promise<void> {
  const pedido = ++ultimoPedido;
  let lienzo: Lienzo;
  try {
    lienzo = await cargarLienzo();
  } catch {
    platform().log.line("grafica: no se pudo cargar");
    return;
  }
  if (pedido === ultimoPedido) lienzo.dibujar(canvas, datos);
}
