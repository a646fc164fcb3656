import "./inbox.css";
import { byId, onTap } from "../ui/dom";
import { onBeforeShow } from "../ui/navigator";
import { faqEnviar } from "./consulta";
import { cargaFaq, openFaq, wirePreguntas } from "./faq";
import { cargaMensajes } from "./mensajes";

/** Wires the messages and the FAQ screens. */
export function wireInbox(): void {
  onBeforeShow("mensajespage", cargaMensajes);

  onBeforeShow("faqpage", cargaFaq);
  onTap("open1", () => openFaq("open1"));
  onTap("open2", () => openFaq("open2"));
  wirePreguntas(byId("divfaq"));
  onTap("enviarfaq", faqEnviar);
}
