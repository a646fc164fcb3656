import { CLAVE_PESOS, guardar, leerGuardado } from "../core/guardado";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerPesos, mostrarConGuardado, OnwsgetStatusPesosFailed, wsgetStatusPesos } from "../service";
import { byId } from "../ui/dom";
import { animateStyle } from "../ui/motion";
import { datosGrafica, pesosDeReferencia, porcentajePeriodo, textoVariacion } from "./calculos";
import { dibujarGrafica } from "./grafica";
import { IDS } from "./ids";

const LLENADO_MS = 1500;

/** The number of the latest request for the weights; only its answer is drawn. */
let ultimoPedido = 0;

/** The bar's fill grows from where it stands to `porcentaje` once the screen is laid out. */
function llenarBarra(porcentaje: number): void {
  const relleno = byId(IDS.barraconseguido);
  const ancho = `${porcentaje}%`;
  platform().log.line(`ancho barra ${ancho}`);
  // Before-show runs while the screen is still hidden; its fill has no width to animate from until then.
  requestAnimationFrame(() => {
    void animateStyle(relleno, "width", ancho, LLENADO_MS);
  });
}

/**
 * A measure of the stored record as a number: a number, or its decimal text as some services send it;
 * anything else (a list, an object) counts as 0 rather than breaking the arithmetic.
 */
function medida(valor: unknown): number {
  const numero = typeof valor === "number" ? valor : typeof valor === "string" ? Number(valor) : Number.NaN;
  return Number.isFinite(numero) ? numero : 0;
}

/**
 * Before `progresopage` shows: the weight change and the period share from the stored person, at once;
 * then the recorded weights from the service for the chart.
 */
export function cargaProgreso(): void {
  const persona = preferencias().getPersona();
  if (!persona) return;
  byId(IDS.pesoconseguido).textContent = textoVariacion(
    medida(persona.PesoKgsActual),
    medida(persona.PesoKgsOrigen),
  );
  const porcentaje = porcentajePeriodo(persona.FechaInicioDieta, platform().clock.now());
  byId(IDS.porcconseguido).textContent = `${porcentaje}%`;
  llenarBarra(porcentaje);
  const pedido = ++ultimoPedido;
  const id = persona.UsuarioId;
  // The weights of the last visit are drawn at once, then the service's when they differ.
  mostrarConGuardado({
    guardada: leerGuardado(id, CLAVE_PESOS),
    guardar: (respuesta) => void guardar(id, CLAVE_PESOS, respuesta),
    valida: (respuesta) => leerPesos(respuesta) !== null,
    // An answer overtaken by a later visit's request would draw the weights as they were before it.
    vigente: () => pedido === ultimoPedido,
    pintar: (respuesta) => void statusPesosCB(respuesta),
    linea: (texto) => {
      const linea = byId(IDS.pesosguardados);
      linea.textContent = texto ?? "";
      linea.hidden = texto === null;
    },
    nombre: "pesos guardados",
    pedir: (alCompletar, alFallar) => wsgetStatusPesos(id, alCompletar, alFallar),
    alerta: OnwsgetStatusPesosFailed,
  });
}

/** The recorded weights (newest first) drawn against the band and the ideal weight of the stored person. */
export function statusPesosCB(respuesta: unknown): Promise<void> {
  const pesos = leerPesos(respuesta);
  const persona = preferencias().getPersona();
  if (!pesos || !persona) return Promise.resolve();
  const altura = medida(persona.AlturaCms);
  const referencia = pesosDeReferencia(altura, persona.Sexo);
  const log = platform().log;
  log.line(`altura ${altura}`);
  log.line(`peso saludable ${referencia.inferior} ${referencia.superior}`);
  return dibujarGrafica(byId<HTMLCanvasElement>(IDS.graficapeso), datosGrafica(pesos, referencia));
}
