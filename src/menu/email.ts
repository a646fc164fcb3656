import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { avisarEnvio, wssendMenu } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

function campo(): HTMLInputElement {
  return byId<HTMLInputElement>(IDS.Menuemail);
}

/** Entry into `enviarmail`: the field shows the person's address again, whatever was typed before. */
export function entrarEnviarmail(): void {
  const email = preferencias().getPersona()?.Email;
  campo().value = typeof email === "string" ? email : "";
}

/**
 * Sends the menu to the address as typed (blanks included); only an empty field is refused. The service
 * may refuse too (no plan in course, not an address): then its message shows instead of the success.
 */
export function menuEnviar(): void {
  const email = campo().value;
  const dialogs = platform().dialogs;
  if (email === "") {
    void dialogs.alert("Debe introducir un email válido", "Aviso", "OK");
    return;
  }
  desdeBoton(IDS.Menuenviar, () => wssendMenu(preferencias().getPersonaId(), email, avisarEnvio));
}
