import { preferencias } from "../core/preferencias";
import { alertaEnCampo } from "../forms/campos";
import { avisarEnvio, cambioPorGuardar, enviarCambio, wssendMenu } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

/** The mailing being sent: sent again after a failure, it carries the same key (one mail, not two). */
const envioDelMenu = cambioPorGuardar();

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
  if (email === "") {
    void alertaEnCampo("Debe introducir un email válido", IDS.Menuemail);
    return;
  }
  const usuarioId = preferencias().getPersonaId();
  desdeBoton(IDS.Menuenviar, () =>
    enviarCambio(
      envioDelMenu,
      JSON.stringify([usuarioId, email]),
      (hecho) => wssendMenu(usuarioId, email, hecho),
      avisarEnvio,
    ),
  );
}
