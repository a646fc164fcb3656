import { createElement, type IconNode } from "lucide";

/** One drawn copy of each icon; every use clones it, which costs far less than drawing it again. */
const drawn = new WeakMap<IconNode, SVGElement>();

/** A fresh SVG element of a lucide icon, hidden from assistive technology (the control carries the name). */
export function icon(node: IconNode, className = "icono"): SVGElement {
  let model = drawn.get(node);
  if (!model) {
    model = createElement(node);
    model.setAttribute("aria-hidden", "true");
    model.setAttribute("focusable", "false");
    drawn.set(node, model);
  }
  const element = model.cloneNode(true) as SVGElement;
  element.setAttribute("class", className);
  return element;
}
