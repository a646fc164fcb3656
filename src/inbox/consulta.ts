import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { avisarEnvio, wssendFaq } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { IDS } from "./ids";

/** Sends the person's own question, subject and text as typed; the fields keep their texts whatever comes. */
export function faqEnviar(): void {
  const asunto = byId<HTMLInputElement>(IDS.textinputfaq).value;
  const consulta = byId<HTMLTextAreaElement>(IDS.textocontenidofaq).value;
  const { dialogs } = platform();
  if (asunto === "" || consulta === "") {
    void dialogs.alert("Debe introducir todos los datos", "Aviso", "OK");
    return;
  }
  desdeBoton(IDS.enviarfaq, () => wssendFaq(preferencias().getPersonaId(), asunto, consulta, avisarEnvio));
}
