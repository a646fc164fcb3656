import "./inbox.css";
import { byId, onTap } from "../ui/dom";
import { onBeforeShow } from "../ui/navigator";
import { faqEnviar } from "./consulta";
import { cargaFaq, openFaq, wirePreguntas } from "./faq";
import { IDS } from "./ids";
import { cargaMensajes } from "./mensajes";

/** Wires the messages and the FAQ screens. */
export function wireInbox(): void {
  onBeforeShow(IDS.mensajespage, cargaMensajes);

  onBeforeShow(IDS.faqpage, cargaFaq);
  onTap(IDS.open1, () => openFaq(IDS.open1));
  onTap(IDS.open2, () => openFaq(IDS.open2));
  wirePreguntas(byId(IDS.divfaq));
  onTap(IDS.enviarfaq, faqEnviar);
}
