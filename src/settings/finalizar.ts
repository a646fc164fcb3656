/** Ends the running plan; the person stays logged in and sets up the next plan in the new-plan wizard. */
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerResultado, wsFinalizaDieta } from "../service";
import { changePage } from "../ui/navigator";
import { desdeBoton } from "../ui/ocupado";
import { quitarDieta } from "./campos";
import { IDS } from "./ids";
import { NO_GUARDADO } from "./notificaciones";

/** The screen's own text is the warning: no further question. */
export function finalizarDieta(): void {
  desdeBoton(IDS.btnFinalizar, () => wsFinalizaDieta(preferencias().getPersonaId(), finalizarDietaCallBack));
}

/** Success only marks the stored person as without a plan; the answer's message is not read. */
export function finalizarDietaCallBack(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  if (resultado.TipoMensaje !== 0) {
    void platform().dialogs.alert(NO_GUARDADO, "Aviso", "OK");
    return;
  }
  quitarDieta();
  changePage("nuevoplan1page", { transition: "slide" });
}
