import { conPuntoDecimal, isMedida } from "../core/numeros";
import { preferencias } from "../core/preferencias";
import { alertaEnCampo, seleccionarCampo } from "../forms/campos";
import { platform } from "../platform";
import { cambioPorGuardar, enviarCambio, leerPersona, leerResultado, wsaddPeso } from "../service";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { desdeBoton, enCurso } from "../ui/ocupado";
import { BOTON_CORREGIR, botonGuardar, preguntaPeso } from "./comprobar-peso";
import { IDS } from "./ids";
import { anotarPesaje } from "./lectura-vista";

export const MENSAJE_PESO_INVALIDO = "Debes rellenar todos los datos correctamente.";

/** The weight being saved: a tap on "Guardar" again after a failure sends it with the same key. */
const pesoPorGuardar = cambioPorGuardar();

/**
 * Checks the typed weight and sends it; the field keeps its text whatever happens. A weight that looks
 * like a typo is asked about first. While the weight is on its way the button shows it, and a second tap
 * does nothing.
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
    log.line(`addPeso ${peso}`);
    desdeBoton(IDS.guardarpeso, () =>
      enviarCambio(
        pesoPorGuardar,
        `${persona.UsuarioId}|${peso}`,
        (hecho) => wsaddPeso(persona.UsuarioId, peso, hecho),
        guardarpesoCB,
      ),
    );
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

/** The answer of `addPeso`: the person with the new current weight is stored, then back to the progress. */
export function guardarpesoCB(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  if (resultado.TipoMensaje !== 0) {
    void platform().dialogs.alert(resultado.Mensaje, "Aviso", "OK");
    return;
  }
  const persona = leerPersona(resultado);
  if (!persona) return;
  preferencias().setPersona(persona);
  // The service keeps no day with a weight; this device notes the day it saved one. The record is the
  // service's: only a weight that is a plain number is noted.
  const kilos = persona.PesoKgsActual;
  if (typeof kilos === "number" && Number.isFinite(kilos)) void anotarPesaje(persona.UsuarioId, kilos);
  changePage(IDS.progresopage, { transition: "slide", reverse: true });
}
