import { avisarSiFallaElAlmacen } from "../core/preferencias";

/** The element with `id`, which the markup guarantees; a missing one is a programming error. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as T;
}

/** The first element matching `selector` inside the screen `screenId` (ids such as `popupDialog` repeat). */
export function inScreen<T extends Element = HTMLElement>(screenId: string, selector: string): T {
  const element = byId(screenId).querySelector<T & Element>(selector);
  if (!element) throw new Error(`no ${selector} in #${screenId}`);
  return element;
}

/** The trimmed text of a text field. */
export function trimmedValue(id: string): string {
  return byId<HTMLInputElement>(id).value.trim();
}

/**
 * Runs `handler` on taps of the element `id`. A write of the store that the phone refuses (a full
 * store) tells the person so rather than end the tap's work with an exception.
 */
export function onTap(id: string, handler: (event: MouseEvent) => void): void {
  byId(id).addEventListener("click", (event) => {
    try {
      handler(event);
    } catch (error) {
      if (!avisarSiFallaElAlmacen(error)) throw error;
    }
  });
}
