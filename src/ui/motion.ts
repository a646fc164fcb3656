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
