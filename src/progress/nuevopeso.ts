import { conComaDecimal, conPuntoDecimal, isMedida } from "../core/numeros";
import { pesosPendientes } from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { alertaEnCampo, seleccionarCampo } from "../forms/campos";
import { platform } from "../platform";
import { avisoBreve } from "../ui/aviso-breve";
import { byId } from "../ui/dom";
import { changePage, goBack, previousScreenId } from "../ui/navigator";
import { desdeBoton, enCurso } from "../ui/ocupado";
import { BOTON_CORREGIR, botonGuardar, preguntaPeso } from "./comprobar-peso";
import { type Destino, guardarPeso } from "./envio-pesos";
import { IDS } from "./ids";

export const MENSAJE_PESO_INVALIDO = "Debes rellenar todos los datos correctamente.";

/** Said instead of the transport's codes when a weight could not reach the service. */
export const PESO_EN_ESPERA = {
  titulo: "Peso guardado en el teléfono",
  texto: "No hay conexión: tu peso se enviará solo en cuanto se recupere.",
} as const;

/** Whether the entry was opened from the progress screen (the rest of the time: a quick weigh-in). */
function desdeElProgreso(): boolean {
  return previousScreenId() === IDS.progresopage;
}

/** The last weight known on this device: the newest one waiting to be sent, else the stored person's. */
async function ultimoPeso(): Promise<number | null> {
  const persona = preferencias().getPersona();
  if (!persona) return null;
  const pendiente = (await pesosPendientes(persona.UsuarioId)).at(-1);
  const actual: unknown = pendiente?.peso ?? persona.PesoKgsActual;
  return typeof actual === "number" && Number.isFinite(actual) && actual > 0 ? actual : null;
}

/**
 * Before the entry shows, opened from anywhere but the progress screen: the last weight is written in
 * the field and selected once it is on show, so that typing replaces it and "Guardar peso" at once
 * saves the same weight again. From the progress screen the field keeps its text between visits.
 */
export function cargaNuevoPeso(): void {
  if (desdeElProgreso()) return;
  const campo = byId<HTMLInputElement>(IDS.nuevopesokgs);
  void ultimoPeso().then((peso) => {
    if (peso === null) return;
    campo.value = conComaDecimal(peso);
    if (document.activeElement === campo) campo.select();
  });
}

/** Once shown from a quick weigh-in, the field has the focus with its text selected. */
export function alMostrarNuevoPeso(): void {
  if (desdeElProgreso()) return;
  seleccionarCampo(IDS.nuevopesokgs);
}

/** Where the person goes once the weight is saved or kept: back where the entry was opened from. */
function volver(destino: Destino): void {
  if (destino === "rechazado") return;
  if (destino === "pendiente") avisoBreve(PESO_EN_ESPERA.titulo, PESO_EN_ESPERA.texto);
  if (desdeElProgreso()) changePage(IDS.progresopage, { transition: "slide", reverse: true });
  else goBack();
}

/**
 * Checks the typed weight and saves it; the field keeps its text whatever happens. A weight that looks
 * like a typo is asked about first. While the weight is on its way the button shows it, and a second tap
 * does nothing. Without a connection the weight is kept on the device and goes later by itself.
 */
export function guardarpeso(): void {
  if (enCurso(IDS.guardarpeso)) return;
  const persona = preferencias().getPersona();
  const texto = byId<HTMLInputElement>(IDS.nuevopesokgs).value;
  const log = platform().log;
  log.line(`nuevopesokgs ${texto}`);
  if (!isMedida(texto)) {
    void alertaEnCampo(MENSAJE_PESO_INVALIDO, IDS.nuevopesokgs);
    return;
  }
  if (!persona) return;
  // A decimal comma travels as a point, exactly as if a point had been typed.
  const peso = Number(conPuntoDecimal(texto).trim());
  const pregunta = preguntaPeso(peso, persona.PesoKgsActual, persona.AlturaCms);
  const enviar = () => {
    desdeBoton(IDS.guardarpeso, () => guardarPeso(persona.UsuarioId, peso).then(volver));
  };
  if (pregunta === null) {
    enviar();
    return;
  }
  // "Corregir" is the main answer; a dismissal counts as it too.
  void platform()
    .dialogs.confirm(pregunta, "Aviso", [botonGuardar(peso), BOTON_CORREGIR])
    .then((respuesta) => {
      if (respuesta === 1) enviar();
      else seleccionarCampo(IDS.nuevopesokgs);
    });
}
