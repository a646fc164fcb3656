/** Whether the person asked the system for less motion; transitions are then instant. */
export function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Animates one style property of `element` to `to` over `ms` milliseconds and leaves it there.
 * Resolves when the value is in place.
 */
export function animateStyle(
  element: HTMLElement,
  property: "marginLeft" | "width",
  to: string,
  ms: number,
): Promise<void> {
  const from = getComputedStyle(element)[property];
  element.style[property] = to;
  if (reducedMotion() || typeof element.animate !== "function" || ms <= 0) return Promise.resolve();
  const animation = element.animate([{ [property]: from }, { [property]: to }], {
    duration: ms,
    easing: "ease-out",
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

const SLIDE_MS = 240;

/**
 * Slides `panel` open or closed by animating its height. A tap that turns the panel round before the
 * slide ends cancels the slide under way, so the last tap always wins; a closed panel ends `hidden`.
 */
export function slideOpen(panel: HTMLElement, abrir: boolean): void {
  panel.dataset.abierto = String(abrir);
  for (const running of panel.getAnimations?.() ?? []) running.cancel();
  panel.hidden = false;
  if (reducedMotion() || typeof panel.animate !== "function") {
    panel.hidden = !abrir;
    return;
  }
  const alto = `${panel.scrollHeight}px`;
  const animation = panel.animate(
    abrir
      ? [
          { height: "0px", opacity: 0 },
          { height: alto, opacity: 1 },
        ]
      : [
          { height: alto, opacity: 1 },
          { height: "0px", opacity: 0 },
        ],
    { duration: SLIDE_MS, easing: "cubic-bezier(0.2, 0.8, 0.2, 1)" },
  );
  animation.finished.then(
    () => {
      if (panel.dataset.abierto === "false") panel.hidden = true;
    },
    // Cancelled by a later tap, which has set the panel itself.
    () => undefined,
  );
}
