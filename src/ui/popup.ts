import { inScreen } from "./dom";
import { reducedMotion } from "./motion";

/**
 * Pop-ups are modal `<dialog class="popup">` elements inside their screen, found by id within it.
 * A tap outside does not close them, nor does Escape: only their own buttons do.
 */
function popupOf(screenId: string, popupId: string): HTMLDialogElement {
  return inScreen<HTMLDialogElement>(screenId, `dialog#${popupId}`);
}

export function openPopup(screenId: string, popupId: string): void {
  const popup = popupOf(screenId, popupId);
  if (popup.open) return;
  if (!popup.dataset.wired) {
    popup.dataset.wired = "1";
    popup.addEventListener("cancel", (event) => event.preventDefault());
  }
  popup.showModal();
  if (!reducedMotion() && typeof popup.animate === "function") {
    popup.animate(
      [
        { transform: "scale(0.85)", opacity: 0 },
        { transform: "scale(1)", opacity: 1 },
      ],
      {
        duration: 200,
        easing: "ease-out",
      },
    );
  }
}

export function closePopup(screenId: string, popupId: string): void {
  const popup = popupOf(screenId, popupId);
  if (popup.open) popup.close();
}
