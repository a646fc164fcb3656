import "./informacion.css";
import { onTap } from "../ui/dom";
import { wireAjustesHub } from "./ajustes";
import { IDS } from "./ids";
import { recuerdaPwd } from "./recuerda";
import { wireIndex, wireLoginpage } from "./wire-inicio";

/** The password reminder's button. */
export function wirePasswordpage(): void {
  onTap(IDS.Button1, recuerdaPwd);
}

/** Wires the welcome, login, reminder and logout controls (each screen's part also runs on its own). */
export function wireSession(): void {
  wireIndex();
  wireLoginpage();
  wirePasswordpage();
  wireAjustesHub();
}
