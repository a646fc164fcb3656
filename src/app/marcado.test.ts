/*
 * Compares the markup written at build time with a fresh drawing of the same `homepage`
 * definition, so that the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { homepage } from "../menu/homepage";
import { drawScreen } from "../ui/render";
import { marcadoEscrito } from "./marcado";

describe("the screens the build writes into the page", () => {
  it("are the day's menu as its template draws it, hidden, without the template's markers", () => {
    const escrito = document.createElement("div");
    escrito.innerHTML = marcadoEscrito();
    expect(escrito.innerHTML).not.toMatch(/lit\$|<!---->/);
    const section = escrito.querySelector("section.screen#homepage");
    expect(section?.hasAttribute("hidden")).toBe(true);
    // This drawing still carries lit-html's comment markers; `limpio` drops every comment so that
    // only elements, attributes and text are compared.
    const dibujado = drawScreen(document.createElement("div"), homepage);
    const limpio = (html: string) => html.replace(/<!--[^>]*-->/g, "");
    expect(section?.outerHTML).toBe(limpio(dibujado.outerHTML));
    expect(escrito.querySelector("input#mydatehome")?.getAttribute("type")).toBe("date");
  });
});
