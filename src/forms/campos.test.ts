/*
 * Checks that textoDe keeps strings and finite numbers as text, while NaN, null, undefined and
 * booleans give an empty field.
 */
import { describe, expect, it } from "vitest";
import { textoDe } from "./campos";

describe("textoDe", () => {
  it.each([
    [70.5, "70.5"],
    [70, "70"],
    ["08:00", "08:00"],
    [Number.NaN, ""],
    [undefined, ""],
    [null, ""],
    [true, ""],
  ])("%j as %j", (valor, texto) => {
    expect(textoDe(valor)).toBe(texto);
  });
});
