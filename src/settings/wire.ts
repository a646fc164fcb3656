// The wizards' form pieces (time rows, date row, measure cards) are reused by these screens.
import "../forms/asistente.css";
import "./settings.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { cargaAjustes5, guardaAjustes5 } from "./acceso";
import { finalizarDieta } from "./finalizar";
import { IDS } from "./ids";
import { cargaAjustes2, guardaAjustes2 } from "./medidas";
import { cargaAjustes1, guardaAjustes1, INTERRUPTORES } from "./notificaciones";
import { cargaAjustes3, guardaAjustes3 } from "./objetivos";
import { cargaAjustes4, guardaAjustes4 } from "./perfil";
import { cargaAjustes6, guardaAjustes6 } from "./tipovida";

/** Wires the settings screens: each loads the stored record before it shows, and saves on its button. */
export function wireSettings(): void {
  onBeforeShow(IDS.ajustes1page, cargaAjustes1);
  // Only the person's own moves raise `change`; the loader sets the switches without it.
  for (const [id] of INTERRUPTORES) byId(id).addEventListener("change", guardaAjustes1);

  onBeforeShow(IDS.ajustes2page, cargaAjustes2);
  onTap(IDS.ajustes2guardar, guardaAjustes2);
  onBeforeShow(IDS.ajustes3page, cargaAjustes3);
  onTap(IDS.ajustes3guardar, guardaAjustes3);
  onBeforeShow(IDS.ajustes4page, cargaAjustes4);
  onTap(IDS.ajustes4guardar, guardaAjustes4);
  onBeforeShow(IDS.ajustes5page, cargaAjustes5);
  onTap(IDS.ajustes5guardar, guardaAjustes5);
  onBeforeShow(IDS.ajustes6page, cargaAjustes6);
  onTap(IDS.ajustes6guardar, guardaAjustes6);
  inScreen(IDS.ajustes6page, "[data-info-tipovida]").addEventListener("click", () =>
    changePage("tipovida", { transition: "slideup" }),
  );
  onTap(IDS.btnFinalizar, finalizarDieta);
}
