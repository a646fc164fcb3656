/*
 * Runs each sample text through both line-break readers, so the newline form and the split lines
 * are held to the same tags.
 */
import { describe, expect, it } from "vitest";
import { conSaltosDeLinea, lineasDe } from "./textos";

describe("line-break tags", () => {
  it.each([
    ["Uno<br>Dos<br>Tres", "Uno\nDos\nTres", ["Uno", "Dos", "Tres"]],
    ["Uno</br>Dos", "Uno\nDos", ["Uno", "Dos"]],
    ["Uno<br/>Dos<BR />Tres", "Uno\nDos\nTres", ["Uno", "Dos", "Tres"]],
    ["<br>Al principio", "\nAl principio", ["", "Al principio"]],
    ["Sin marcas", "Sin marcas", ["Sin marcas"]],
    ["<b>texto</b>", "<b>texto</b>", ["<b>texto</b>"]],
    ["<brillo>, <br-x> y <p><br></p>", "<brillo>, <br-x> y <p>\n</p>", ["<brillo>, <br-x> y <p>", "</p>"]],
  ])("%j reads as %j", (texto, mensaje, lineas) => {
    expect(conSaltosDeLinea(texto)).toBe(mensaje);
    // The pattern is global and shared, but replace and split carry no position over from one call
    // to the next.
    expect(lineasDe(texto)).toEqual(lineas);
  });
});
