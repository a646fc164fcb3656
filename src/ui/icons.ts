import { createElement, type IconNode } from "lucide";

/** A fresh SVG element of a lucide icon, hidden from assistive technology (the control carries the name). */
export function icon(node: IconNode, className = "icono"): SVGElement {
  const element = createElement(node);
  element.setAttribute("class", className);
  element.setAttribute("aria-hidden", "true");
  element.setAttribute("focusable", "false");
  return element;
}
