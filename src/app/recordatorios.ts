import { getfechaHoy } from "../core/hoy";
import { ponerFechaMenu } from "../core/menudate";
import { IDS as INBOX } from "../inbox/ids";
import { pedirComidaAbierta } from "../menu/comida-pedida";
import { cargaMenu } from "../menu/dia";
import { IDS as MENU } from "../menu/ids";
import type { Recordatorio } from "../platform/push/aviso";
import { IDS as PROGRESO } from "../progress/ids";
import { activeScreenId, changePage } from "../ui/navigator";

/** The meal (`ComidaDiaId`) each meal reminder is about. */
const COMIDAS: Readonly<Partial<Record<Recordatorio, number>>> = {
  desayuno: 1,
  mediamanana: 2,
  comida: 3,
  merienda: 4,
  cena: 5,
};

/** Today's menu with that meal unfolded; on the home screen already, today is drawn again. */
function abrirComida(comidaDiaId: number): void {
  pedirComidaAbierta(comidaDiaId);
  if (activeScreenId() === MENU.homepage) {
    cargaMenu(getfechaHoy());
    return;
  }
  ponerFechaMenu("");
  changePage(MENU.homepage, { transition: "slide" });
}

/**
 * A reminder the person tapped opens what it reminds of: a meal's today's menu with that meal unfolded,
 * the weight its entry screen, a new question the FAQ.
 */
export function abrirRecordatorio(recordatorio: Recordatorio): void {
  const comida = COMIDAS[recordatorio];
  if (comida !== undefined) abrirComida(comida);
  else if (recordatorio === "peso") changePage(PROGRESO.nuevopesopage, { transition: "slide" });
  else changePage(INBOX.faqpage, { transition: "slide" });
}
