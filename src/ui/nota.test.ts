/*
 * Checks that a notice treats its text as plain characters, ignores a second call while it shows,
 * and goes away when closed.
 */
import { describe, expect, it } from "vitest";
import { mostrarNota } from "./nota";

describe("a quiet line", () => {
  it("shows once, as a status, as text, until the person closes it", () => {
    // mostrarNota does nothing if the document already holds a notice, so the page starts empty.
    document.body.replaceChildren();
    mostrarNota("Hay una <b>versión</b> nueva");
    mostrarNota("otra");
    const notas = document.querySelectorAll(".nota-version");
    expect(notas).toHaveLength(1);
    expect(notas[0]?.getAttribute("role")).toBe("status");
    expect(notas[0]?.querySelector("p")?.textContent).toBe("Hay una <b>versión</b> nueva");
    document.querySelector<HTMLButtonElement>('[aria-label="Cerrar aviso"]')?.click();
    expect(document.querySelector(".nota-version")).toBeNull();
  });
});
