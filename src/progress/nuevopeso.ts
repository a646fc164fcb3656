import { isNumber } from "../core/numeros";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerPersona, leerResultado, wsaddPeso } from "../service";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { IDS } from "./ids";

export const MENSAJE_PESO_INVALIDO = "Debes rellenar todos los datos correctamente.";

/** Checks the typed weight and sends it; the field keeps its text whatever happens. */
export function guardarpeso(): void {
  const persona = preferencias().getPersona();
  const texto = byId<HTMLInputElement>(IDS.nuevopesokgs).value;
  const log = platform().log;
  log.line(`nuevopesokgs ${texto}`);
  if (!isNumber(texto)) {
    void platform().dialogs.alert(MENSAJE_PESO_INVALIDO, "Aviso", "OK");
    return;
  }
  if (!persona) return;
  const peso = Number(texto.trim());
  log.line(`addPeso ${peso}`);
  wsaddPeso(persona.UsuarioId, peso, guardarpesoCB);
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
  changePage(IDS.progresopage, { transition: "slide", reverse: true });
}
