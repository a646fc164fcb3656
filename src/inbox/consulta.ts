import { preferencias } from "../core/preferencias";
import { alertaEnCampo } from "../forms/campos";
import { avisarEnvio, wssendFaq } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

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
  desdeBoton(IDS.enviarfaq, () =>
    wssendFaq(preferencias().getPersonaId(), asunto, consulta, (respuesta) => {
      if (!avisarEnvio(respuesta)) return;
      byId<HTMLInputElement>(IDS.textinputfaq).value = "";
      byId<HTMLTextAreaElement>(IDS.textocontenidofaq).value = "";
    }),
  );
}
