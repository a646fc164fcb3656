import type { ScreenModule } from "../ui/pantallas";
import { faqpage } from "./faqpage";
import { mensajespage } from "./mensajespage";
import "./inbox.css";
import { byId, onTap } from "../ui/dom";
import { onBeforeShow } from "../ui/navigator";
import { faqEnviar } from "./consulta";
import { cargaFaq, openFaq, wirePreguntas } from "./faq";
import { IDS } from "./ids";
import { cargaMensajes } from "./mensajes";

export function wireMensajespage(): void {
  onBeforeShow(IDS.mensajespage, cargaMensajes);
}

export function wireFaqpage(): void {
  onBeforeShow(IDS.faqpage, cargaFaq);
  onTap(IDS.open1, () => openFaq(IDS.open1));
  onTap(IDS.open2, () => openFaq(IDS.open2));
  wirePreguntas(byId(IDS.divfaq));
  onTap(IDS.enviarfaq, faqEnviar);
}

/** Wires the messages and the FAQ screens. */
export function wireInbox(): void {
  wireMensajespage();
  wireFaqpage();
}

/** The inbox and the FAQ (whose sanitiser loads apart, when the first answer arrives). */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: mensajespage, wire: wireMensajespage },
  { definition: faqpage, wire: wireFaqpage },
];
