/*
 * Drives the web dialogs through the page as a person would: finding the open dialog, pressing
 * buttons by label and awaiting the promises. When nothing else shows, a dialog is in the page as
 * soon as the call returns, so the tests can look at it without awaiting anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { webDialogs } from "./web";

/**
 * Waiting requests have no element yet and closed dialogs are removed, so this finds just what is
 * open.
 */
function shown(): HTMLDialogElement[] {
  return [...document.querySelectorAll<HTMLDialogElement>("dialog[role=alertdialog]")];
}

/**
 * Throws when the label is missing, so a test stops with a clear message instead of waiting on a
 * promise that never settles.
 */
function press(label: string): void {
  const button = [...(shown()[0]?.querySelectorAll("button") ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

describe("web dialogs", () => {
  // Some tests leave their dialog open; emptying the body keeps it out of the next test's
  // `shown()`.
  afterEach(() => document.body.replaceChildren());

  it("shows one dialog at a time, in the order asked", async () => {
    const dialogs = webDialogs();
    const first = dialogs.alert("Primero", "Aviso", "OK");
    const second = dialogs.confirm("¿Seguro?", "Aviso", ["No", "Sí"]);
    expect(shown()).toHaveLength(1);
    expect(shown()[0]?.querySelector("p")?.textContent).toBe("Primero");
    press("OK");
    await first;
    // The adapter opens the next dialog in the same close handler that settles the first, so it is
    // already there when `first` has resolved.
    expect(shown()).toHaveLength(1);
    expect(shown()[0]?.querySelector("p")?.textContent).toBe("¿Seguro?");
    press("Sí");
    // "Sí" is at index 1 of the buttons, so the 1-based result is 2.
    expect(await second).toBe(2);
    expect(shown()).toHaveLength(0);
  });

  it("names the dialog by its title and keeps the message as text", async () => {
    const dialogs = webDialogs();
    void dialogs.alert("<b>línea 1</b>\nlínea 2", "500:Internal Server Error", "OK");
    const dialog = shown()[0]!;
    const titleId = dialog.getAttribute("aria-labelledby");
    expect(document.getElementById(titleId ?? "")?.textContent).toBe("500:Internal Server Error");
    expect(dialog.querySelector("p")?.textContent).toBe("<b>línea 1</b>\nlínea 2");
    expect(dialog.querySelector("b")).toBeNull();
  });

  it("has no title on the plain alert", async () => {
    const dialogs = webDialogs();
    void dialogs.plainAlert("An unknown GCM event has occurred.");
    const dialog = shown()[0]!;
    expect(dialog.hasAttribute("aria-labelledby")).toBe(false);
    expect(dialog.querySelector("h2")).toBeNull();
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["OK"]);
  });

  it("gives 0 for a confirm dismissed with Escape", async () => {
    const dialogs = webDialogs();
    const answer = dialogs.confirm("¿Seguro?", "Aviso", ["Cancelar", "Aceptar"]);
    const dialog = shown()[0]!;
    // Plays the two steps a browser takes on Escape: a cancel event, then the close. No button was
    // clicked, so the result stays at 0.
    dialog.dispatchEvent(new Event("cancel", { cancelable: true }));
    dialog.close();
    expect(await answer).toBe(0);
  });

  it("gives focus back to where it was", async () => {
    const before = document.createElement("button");
    document.body.append(before);
    before.focus();
    const dialogs = webDialogs();
    const done = dialogs.alert("Hola", "Aviso", "OK");
    // Focus starts on the last button, here the only one.
    expect(document.activeElement?.textContent).toBe("OK");
    press("OK");
    await done;
    expect(document.activeElement).toBe(before);
  });
});
