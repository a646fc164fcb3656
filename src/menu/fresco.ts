import { render, type TemplateResult } from "lit-html";

/**
 * Replaces what `container` holds with `template`, drawn into a new element of `tag`. Nothing of the
 * earlier content survives (no reused node keeps an opened section or a placeholder).
 */
export function renderFresh<K extends keyof HTMLElementTagNameMap>(
  container: HTMLElement,
  tag: K,
  className: string,
  template: TemplateResult,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  render(template, element);
  container.replaceChildren(element);
  return element;
}
