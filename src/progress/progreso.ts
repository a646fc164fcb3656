import { CLAVE_PESOS, guardar, leerGuardado } from "../core/guardado";
import { conComaDecimal } from "../core/numeros";
import { type PesoPendiente, pesosPendientes } from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { mostrarConGuardado, OnwsgetStatusPesosFailed, wsgetStatusPesos } from "../service";
import { leerPesos } from "../service/listas";
import { byId } from "../ui/dom";
import { animateStyle } from "../ui/motion";
import {
  datosGrafica,
  diaEnPalabras,
  type PesosDeReferencia,
  pesosDeReferencia,
  porcentajePeriodo,
  puntosDePeso,
  textoVariacion,
} from "./calculos";
import { dibujarGrafica } from "./grafica";
import { IDS } from "./ids";
import { fechasGuardadas, mostrarLectura } from "./lectura-vista";

const LLENADO_MS = 1500;

export const PESOS_SIN_CONEXION = "Necesitas conexión a internet para ver la evolución de tu peso.";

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
  mostrarPesoActual(persona.PesoKgsActual);
  void mostrarPendientes(persona.UsuarioId);
  // The reading above the chart starts from the stored weight, so the chart below it does not move
  // down when the weigh-ins come.
  const actual = medida(persona.PesoKgsActual);
  mostrarLectura(persona, actual > 0 ? [{ peso: actual, cuando: null, pendiente: false }] : []);
  // Written before the chart comes, so that the lines below it do not move when it does.
  escribirReferencias(
    pesosDeReferencia(typeof persona.AlturaCms === "number" ? persona.AlturaCms : 0, persona.Sexo),
  );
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
    sinConexion: PESOS_SIN_CONEXION,
    pedir: (alCompletar, alFallar) => wsgetStatusPesos(id, alCompletar, alFallar),
    alerta: OnwsgetStatusPesosFailed,
  });
}

/**
 * The recorded weights (newest first), and those waiting on this device after them, drawn against the
 * band and the ideal weight of the stored person.
 */
export async function statusPesosCB(respuesta: unknown): Promise<void> {
  const pesos = leerPesos(respuesta);
  const persona = preferencias().getPersona();
  if (!pesos || !persona) return;
  const altura = medida(persona.AlturaCms);
  const referencia = pesosDeReferencia(altura, persona.Sexo);
  const log = platform().log;
  log.line(`altura ${altura}`);
  log.line(`peso saludable ${referencia.inferior} ${referencia.superior}`);
  escribirReferencias(referencia);
  const [fechas, pendientes] = await Promise.all([
    fechasGuardadas(persona.UsuarioId),
    pesosPendientes(persona.UsuarioId),
  ]);
  const puntos = puntosDePeso(pesos, fechas, pendientes);
  const datos = datosGrafica(puntos, referencia);
  escribirPesos(datos.descripciones);
  mostrarLectura(persona, puntos);
  return dibujarGrafica(byId<HTMLCanvasElement>(IDS.graficapeso), datos);
}

/** "71,6 kg (lunes 4/1/2027)". */
function pendienteEnPalabras(pendiente: PesoPendiente): string {
  return `${conComaDecimal(pendiente.peso)} kg (${diaEnPalabras(pendiente.cuando)})`;
}

/** The weights that wait on this device to be sent, named at once, before anything comes from the service. */
export async function mostrarPendientes(usuarioId: number): Promise<void> {
  const pendientes = await pesosPendientes(usuarioId);
  const nota = byId(IDS.pesospendientes);
  nota.hidden = pendientes.length === 0;
  if (pendientes.length === 0) {
    nota.textContent = "";
    return;
  }
  const pesos = pendientes.map(pendienteEnPalabras);
  const lista = pesos.length === 1 ? pesos[0] : `${pesos.slice(0, -1).join(", ")} y ${pesos.at(-1)}`;
  const cuando =
    pesos.length === 1
      ? "Se enviará solo en cuanto haya conexión."
      : "Se enviarán solos en cuanto haya conexión.";
  nota.textContent = `Pendiente de enviar: ${lista}. ${cuando}`;
}

/** The current weight beside the change, "69,3 kg"; nothing when the record holds no number. */
function mostrarPesoActual(peso: unknown): void {
  const numero = typeof peso === "string" ? Number(peso) : peso;
  const valido = typeof numero === "number" && Number.isFinite(numero) && numero > 0;
  const campo = byId(IDS.pesoactual);
  campo.textContent = valido ? `${conComaDecimal(numero)} kg` : "";
  if (campo.parentElement) campo.parentElement.hidden = !valido;
}

/** The band and the ideal weight in words under the legend: the chart shows them only as lines. */
function escribirReferencias(referencia: PesosDeReferencia): void {
  const ideal = conComaDecimal(Math.round(referencia.ideal * 10) / 10);
  byId(IDS.pesosreferencia).textContent =
    `Tu peso ideal: ${ideal} kg · Peso saludable: de ${referencia.inferior} a ${referencia.superior} kg`;
}

/** Every weigh-in in words, oldest first and exact, for those who cannot see the chart. */
function escribirPesos(descripciones: readonly string[]): void {
  const lista = byId(IDS.pesoslista);
  lista.replaceChildren(
    ...descripciones.map((texto) => {
      const entrada = document.createElement("li");
      entrada.textContent = texto;
      return entrada;
    }),
  );
}
