import { preferencias } from "../core/preferencias";
import { alertaEnCampo } from "../forms/campos";
import { avisarEnvio, cambioPorGuardar, enviarCambio, wssendFaq } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

/** The question being sent: sent again after a failure, it carries the same key (one question, not two). */
const consultaPorEnviar = cambioPorGuardar();

/**
 * Sends the person's own question, subject and text as typed. Once the service has it, the form is
 * emptied, so that a second tap cannot send it again; a refusal or a failure keeps the texts to send again.
 */
export function faqEnviar(): void {
  const asunto = byId<HTMLInputElement>(IDS.textinputfaq).value;
  const consulta = byId<HTMLTextAreaElement>(IDS.textocontenidofaq).value;
  if (asunto === "" || consulta === "") {
    void alertaEnCampo(
      "Debe introducir todos los datos",
      asunto === "" ? IDS.textinputfaq : IDS.textocontenidofaq,
    );
    return;
  }
  const usuarioId = preferencias().getPersonaId();
  desdeBoton(IDS.enviarfaq, () =>
    enviarCambio(
      consultaPorEnviar,
      JSON.stringify([usuarioId, asunto, consulta]),
      (hecho) => wssendFaq(usuarioId, asunto, consulta, hecho),
      (respuesta) => {
        if (!avisarEnvio(respuesta)) return;
        byId<HTMLInputElement>(IDS.textinputfaq).value = "";
        byId<HTMLTextAreaElement>(IDS.textocontenidofaq).value = "";
      },
    ),
  );
}
