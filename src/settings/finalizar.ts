import { FinalizaDieta } from "../../protocol/operaciones";
/** Ends the running plan; the person stays logged in and sets up the next plan in the new-plan wizard. */
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { wsFinalizaDieta } from "../service";
import { leerRespuesta } from "../service/llamada";
import { changePage } from "../ui/navigator";
import { desdeBoton } from "../ui/ocupado";
import { quitarDieta } from "./campos";
import { IDS } from "./ids";
import { NO_GUARDADO } from "./notificaciones";

/** The screen's own text is the warning: no further question. */
export function finalizarDieta(): void {
  desdeBoton(IDS.btnFinalizar, () => wsFinalizaDieta(preferencias().getPersonaId(), finalizarDietaCallBack));
}

/**
 * Success only marks the stored person as without a plan; the answer's message is not read, so a success
 * whose `Mensaje` is null ends the plan here as it did on the service.
 */
export function finalizarDietaCallBack(respuesta: unknown): void {
  const leida = leerRespuesta(FinalizaDieta, respuesta);
  if (leida.tipo !== "valor" && leida.tipo !== "rechazo") return;
  if (leida.tipo === "rechazo") {
    void platform().dialogs.alert(NO_GUARDADO, "Aviso", "OK");
    return;
  }
  quitarDieta();
  changePage("nuevoplan1page", { transition: "slide" });
}
