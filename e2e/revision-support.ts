import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** The smallest tap a control may offer, Android's guideline. */
export const TOQUE = 48;

/** Serious and critical axe violations on show, one line each, and content outside the landmarks. */
export async function violaciones(page: Page): Promise<string[]> {
  const analisis = await new AxeBuilder({ page }).analyze();
  return analisis.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Controls on show within `donde` (the screen on show, or the open dialog) whose tap area is under
 * 48×48 px; inline links inside running text are left out.
 */
export function toquesPequenos(page: Page, donde?: string): Promise<string[]> {
  return page.evaluate(
    ({ minimo, selector }) => {
      const raiz = selector
        ? document.querySelector(selector)
        : (document.querySelector("dialog[open]") ?? document.querySelector("section.screen:not([hidden])"));
      if (!raiz) return [];
      const pequenos: string[] = [];
      for (const control of raiz.querySelectorAll<HTMLElement>(
        "button, a[href], input, select, textarea, [role='switch']",
      )) {
        const estilo = getComputedStyle(control);
        if (estilo.visibility === "hidden" || estilo.opacity === "0" || estilo.pointerEvents === "none")
          continue;
        if (estilo.display === "inline") continue;
        // A radio or check box is tapped through its label, which is measured instead.
        const objetivo =
          control instanceof HTMLInputElement && (control.type === "radio" || control.type === "checkbox")
            ? (control.closest("label") ?? control)
            : control;
        const caja = objetivo.getBoundingClientRect();
        if (caja.width === 0 && caja.height === 0) continue;
        if (caja.width < minimo - 0.5 || caja.height < minimo - 0.5) {
          const nombre =
            control.id || control.getAttribute("aria-label") || control.className || control.tagName;
          pequenos.push(`${nombre} ${Math.round(caja.width)}×${Math.round(caja.height)}`);
        }
      }
      return pequenos;
    },
    { minimo: TOQUE, selector: donde ?? null },
  );
}

/** The controls among `selectores` on show whose tap area is under 48×48 px, with their size; one missing says so. */
export function toquesPequenosDe(page: Page, selectores: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ selectores, minimo }) =>
      selectores.flatMap((selector) => {
        const control = document.querySelector(selector);
        if (!control) return [`${selector} missing`];
        const caja = control.getBoundingClientRect();
        return caja.width < minimo - 0.5 || caja.height < minimo - 0.5
          ? [`${selector} ${Math.round(caja.width)}×${Math.round(caja.height)}`]
          : [];
      }),
    { selectores, minimo: TOQUE },
  );
}

/** Sets the text size as the phone's setting would, and lets the page lay itself out again. */
export async function conTexto(page: Page, tamano: string): Promise<void> {
  await page.evaluate(async (t) => {
    document.documentElement.style.fontSize = t;
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
  }, tamano);
}
