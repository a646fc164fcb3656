import { reducedMotion } from "../ui/motion";

const SLIDE_MS = 240;

/**
 * Slides `panel` open or closed by animating its height. A tap that turns the panel round before the
 * slide ends cancels the slide under way, so the last tap always wins; a closed panel ends `hidden`.
 */
export function deslizar(panel: HTMLElement, abrir: boolean): void {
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
