import { faqpage } from "../../inbox/faqpage";
import { mensajespage } from "../../inbox/mensajespage";
import { wireFaqpage, wireMensajespage } from "../../inbox/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** The inbox and the FAQ (whose sanitiser loads apart, when the first answer arrives). */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: mensajespage, wire: wireMensajespage },
  { definition: faqpage, wire: wireFaqpage },
];
