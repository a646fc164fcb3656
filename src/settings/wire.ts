import type { ScreenModule } from "../ui/pantallas";
import { ajustes1page } from "./ajustes1page";
import { ajustes2page } from "./ajustes2page";
import { ajustes3page } from "./ajustes3page";
import { ajustes4page } from "./ajustes4page";
import { ajustes5page } from "./ajustes5page";
import { ajustes6page } from "./ajustes6page";
import { ajustes7page } from "./ajustes7page";
import { ajustespage } from "./ajustespage";
import { wireAjustesHub } from "./wire-hub";
// The wizards' form pieces (time rows, date row, measure cards) are reused by these screens.
import "../forms/asistente.css";
import "./settings.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import type { PantallaId } from "../ui/pantalla-ids";
import { cargaAjustes5, guardaAjustes5 } from "./acceso";
import { finalizarDieta } from "./finalizar";
import { IDS } from "./ids";
import { cargaAjustes2, guardaAjustes2 } from "./medidas";
import { cargaAjustes1, guardaAjustes1, INTERRUPTORES } from "./notificaciones";
import { cargaAjustes3, guardaAjustes3 } from "./objetivos";
import { cargaAjustes4, guardaAjustes4 } from "./perfil";
import { cargaAjustes6, guardaAjustes6 } from "./tipovida";

export function wireAjustes1(): void {
  onBeforeShow(IDS.ajustes1page, cargaAjustes1);
  // Only the person's own moves raise `change`; the loader sets the switches without it.
  for (const [id] of INTERRUPTORES) byId(id).addEventListener("change", guardaAjustes1);
}

/** A settings form: it loads the stored record before it shows, and saves on its button. */
function formulario(screen: PantallaId, carga: () => void, boton: string, guarda: () => void): () => void {
  return () => {
    onBeforeShow(screen, carga);
    onTap(boton, guarda);
  };
}

export const wireAjustes2 = formulario(IDS.ajustes2page, cargaAjustes2, IDS.ajustes2guardar, guardaAjustes2);
export const wireAjustes3 = formulario(IDS.ajustes3page, cargaAjustes3, IDS.ajustes3guardar, guardaAjustes3);
export const wireAjustes4 = formulario(IDS.ajustes4page, cargaAjustes4, IDS.ajustes4guardar, guardaAjustes4);
export const wireAjustes5 = formulario(IDS.ajustes5page, cargaAjustes5, IDS.ajustes5guardar, guardaAjustes5);

export function wireAjustes6(): void {
  formulario(IDS.ajustes6page, cargaAjustes6, IDS.ajustes6guardar, guardaAjustes6)();
  inScreen(IDS.ajustes6page, "[data-info-tipovida]").addEventListener("click", () =>
    changePage("tipovida", { transition: "slideup" }),
  );
}

export function wireAjustes7(): void {
  onTap(IDS.btnFinalizar, finalizarDieta);
}

/** Wires the settings screens: each loads the stored record before it shows, and saves on its button. */
export function wireSettings(): void {
  wireAjustes1();
  wireAjustes2();
  wireAjustes3();
  wireAjustes4();
  wireAjustes5();
  wireAjustes6();
  wireAjustes7();
}

/** The settings list, with the logout pop-up, and its seven screens. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: ajustespage, wire: wireAjustesHub },
  { definition: ajustes1page, wire: wireAjustes1 },
  { definition: ajustes2page, wire: wireAjustes2 },
  { definition: ajustes3page, wire: wireAjustes3 },
  { definition: ajustes4page, wire: wireAjustes4 },
  { definition: ajustes5page, wire: wireAjustes5 },
  { definition: ajustes6page, wire: wireAjustes6 },
  { definition: ajustes7page, wire: wireAjustes7 },
];
