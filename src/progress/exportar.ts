/**
 * The person's weights taken out of the app: a CSV file as a Spanish spreadsheet opens it (";" between
 * the columns, a decimal comma, the day as DD/MM/YYYY), with the weights the chart shows, in its order.
 */
import { conCeros, diaDe } from "../core/fechas";
import { CLAVE_PESOS, leerGuardado } from "../core/guardado";
import { conComaDecimal } from "../core/numeros";
import { pesosPendientes } from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerPesos } from "../service/listas";
import { type PuntoDePeso, puntosDePeso } from "./calculos";
import { fechasGuardadas } from "./lectura-vista";

export const SIN_PESOS = "Aún no tienes ningún peso que descargar.";
export const NO_SE_PUDO = "No se han podido descargar tus pesos. Inténtalo de nuevo.";

/** "04/01/2027": the form a spreadsheet set to Spain reads as a date. */
function diaDeHoja(cuando: number): string {
  const [ano, mes, dia] = conCeros(diaDe(new Date(cuando))).split("-");
  return `${dia}/${mes}/${ano}`;
}

/**
 * The CSV text: a header, then one line per weigh-in, oldest first; a day this phone does not know is
 * left empty. The byte-order mark tells the spreadsheet the text is UTF-8 ("Día").
 */
export function csvDePesos(puntos: readonly PuntoDePeso[]): string {
  const filas = puntos.map(
    (p) => `${p.cuando === null ? "" : diaDeHoja(p.cuando)};${conComaDecimal(p.peso)}`,
  );
  return `\uFEFF${["Día;Peso (kg)", ...filas].join("\r\n")}\r\n`;
}

/**
 * "Descargar mis pesos": the weights last received from the service, with the days this phone knows and
 * those still waiting to be sent, as a file handed to the share sheet or downloaded.
 */
export async function descargarPesos(): Promise<void> {
  const persona = preferencias().getPersona();
  if (!persona) return;
  const id = persona.UsuarioId;
  const [guardados, fechas, pendientes] = await Promise.all([
    leerGuardado(id, CLAVE_PESOS),
    fechasGuardadas(id),
    pesosPendientes(id),
  ]);
  const puntos = puntosDePeso(leerPesos(guardados?.answer) ?? [], fechas, pendientes);
  const { dialogs, files, clock, log } = platform();
  if (puntos.length === 0) {
    void dialogs.alert(SIN_PESOS, "Aviso", "OK");
    return;
  }
  try {
    await files.exportFile({
      fileName: `mis-pesos-${conCeros(diaDe(clock.now()))}.csv`,
      text: csvDePesos(puntos),
      mimeType: "text/csv;charset=utf-8",
      title: "Mis pesos",
    });
  } catch {
    log.line("descargar pesos: fallo");
    void dialogs.alert(NO_SE_PUDO, "Aviso", "OK");
  }
}
