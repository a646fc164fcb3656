/*
 * Turns dialog calls into a queue and draws one modal at a time. A call adds a request and, if
 * nothing shows, `showNext` builds its element; closing that element settles the caller's promise
 * and moves on to the next request. The queue and the `showing` flag belong to one `webDialogs`
 * call, so only dialogs asked for through the same object wait for each other.
 */
import type { ConfirmResult, Dialogs } from "./port";

interface DialogRequest {
  readonly message: string;
  readonly title: string | null;
  readonly buttons: readonly string[];
  /** Whether Escape closes the dialog as a dismissal (result 0). */
  readonly dismissable: boolean;
  readonly settle: (result: ConfirmResult) => void;
}

/**
 * Shared by the whole module, so element ids stay unique even across several `webDialogs` objects.
 */
let sequence = 0;

/**
 * Dialogs drawn as modal `<dialog role="alertdialog">` elements. One shows at a time; the rest wait in
 * order. Focus moves into the dialog and returns to where it was when the dialog closes.
 */
export function webDialogs(host: HTMLElement = document.body): Dialogs {
  const waiting: DialogRequest[] = [];
  let showing = false;

  function showNext(): void {
    const next = waiting.shift();
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    // Read before `showModal` moves the focus, or there would be nothing to go back to.
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = document.createElement("dialog");
    dialog.className = "dialogo";
    dialog.setAttribute("role", "alertdialog");
    dialog.setAttribute("aria-modal", "true");
    const id = `dialogo-${++sequence}`;

    if (next.title !== null) {
      const heading = document.createElement("h2");
      heading.id = `${id}-titulo`;
      heading.className = "dialogo__titulo";
      heading.textContent = next.title;
      dialog.append(heading);
      dialog.setAttribute("aria-labelledby", heading.id);
    }
    const message = document.createElement("p");
    message.id = `${id}-mensaje`;
    message.className = "dialogo__mensaje";
    message.textContent = next.message;
    dialog.append(message);
    // A dialog needs a name to be announced as one: without a title, its message names it.
    if (next.title === null) dialog.setAttribute("aria-label", next.message);
    else dialog.setAttribute("aria-describedby", message.id);

    const actions = document.createElement("div");
    actions.className = "dialogo__botones";
    // Stays 0 unless a button is clicked, so closing by Escape reports a dismissal.
    let result: ConfirmResult = 0;
    next.buttons.forEach((label, index) => {
      const button = document.createElement("button");
      button.type = "button";
      button.className =
        index === next.buttons.length - 1 ? "boton boton--primario" : "boton boton--secundario";
      button.textContent = label;
      button.addEventListener("click", () => {
        // Set before closing, because the close handler passes it on. With ["No", "Sí"], "Sí" has
        // index 1 and gives 2.
        result = index + 1;
        dialog.close();
      });
      actions.append(button);
    });
    dialog.append(actions);

    dialog.addEventListener("cancel", (event) => {
      if (!next.dismissable) event.preventDefault();
    });
    // Buttons and Escape both end here. Focus is restored before `showNext`, so the next dialog
    // records the page's element as its return point and not a button that is gone. Code awaiting
    // the promise resumes after `showNext` has run, so a dialog it asks for queues behind those
    // already waiting.
    dialog.addEventListener("close", () => {
      dialog.remove();
      previousFocus?.focus({ preventScroll: true });
      next.settle(result);
      showNext();
    });

    // The element must be in the document first: `showModal` throws on a detached dialog.
    host.append(dialog);
    dialog.showModal();
    actions.querySelector<HTMLButtonElement>("button:last-child")?.focus();
  }

  function enqueue(request: Omit<DialogRequest, "settle">): Promise<ConfirmResult> {
    return new Promise((settle) => {
      waiting.push({ ...request, settle });
      // `showing` stays true between two queued dialogs and drops only when the queue is empty, so
      // a second modal cannot open over the first.
      if (!showing) showNext();
    });
  }

  return {
    async alert(message, title, button) {
      await enqueue({ message, title, buttons: [button], dismissable: true });
    },
    confirm(message, title, buttons) {
      return enqueue({ message, title, buttons, dismissable: true });
    },
    async plainAlert(message) {
      await enqueue({ message, title: null, buttons: ["OK"], dismissable: true });
    },
  };
}
