import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerResultado, wsRecordarPassword } from "../service";
import { trimmedValue } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

/** Asks the service to mail a new password to the address typed on `passwordpage`. */
export function recuerdaPwd(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  const email = trimmedValue(IDS.textinputmail);
  if (email === "") {
    void platform().dialogs.alert("Debe rellenar el email", "Aviso", "OK");
    return;
  }
  desdeBoton(IDS.Button1, () => wsRecordarPassword(email, recuerdaPwdCallBack));
}

/** The answer to `RecordarPassword`: on success, back to the login once the person has read the alert. */
export function recuerdaPwdCallBack(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  const dialogs = platform().dialogs;
  if (resultado.TipoMensaje === 0) {
    void dialogs
      .alert(
        "Se ha reestablecido su contraseña, en unos minutos recibirá un correo electrónico con su nueva contraseña.",
        "Aviso",
        "OK",
      )
      .then(() => changePage(IDS.loginpage, { transition: "slide", reverse: true }));
    return;
  }
  preferencias().setLogado(false);
  void dialogs.alert(resultado.Mensaje, "Aviso", "OK");
}
