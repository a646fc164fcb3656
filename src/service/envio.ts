import { conSaltosDeLinea } from "../core/textos";
import { platform } from "../platform";
import { leerResultado } from "./answers";

export const ENVIADO = "Enviado correctamente";

/**
 * The answer of `sendMenu` and `sendFaq`. The service may refuse (a blank address, no plan in course, an
 * empty question): an envelope with a code other than 0 shows its message instead of the success, which
 * would tell the person that something left that never did. Code 0, or an answer without an envelope, is
 * the success. True for the success.
 */
export function avisarEnvio(respuesta: unknown): boolean {
  const resultado = leerResultado(respuesta);
  const rechazado = resultado !== null && resultado.TipoMensaje !== 0;
  const mensaje = rechazado ? conSaltosDeLinea(resultado.Mensaje) : ENVIADO;
  void platform().dialogs.alert(mensaje, "Aviso", "OK");
  return !rechazado;
}
