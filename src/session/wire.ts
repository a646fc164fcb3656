import "./informacion.css";
import { onTap } from "../ui/dom";
import { IDS } from "./ids";
import { recuerdaPwd } from "./recuerda";

/** The password reminder's button. */
export function wirePasswordpage(): void {
  onTap(IDS.Button1, recuerdaPwd);
}
