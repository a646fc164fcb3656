import { describe, expect, it } from "vitest";
import { partesDeFecha, textoDe } from "./campos";

describe("partesDeFecha", () => {
  it.each([
    ["2014-05-07", ["7", "5", "2014"]],
    ["2014-5-7", ["7", "5", "2014"]],
    ["1980-03-05", ["5", "3", "1980"]],
    ["2014-05-07T00:00:00", ["7", "5", "2014"]],
    ["", ["", "", ""]],
    ["7/5/2014", ["", "", ""]],
    ["2014-05", ["", "", ""]],
    [null, ["", "", ""]],
    [20140507, ["", "", ""]],
  ])("%j shows day, month, year %j", (texto, [dia, mes, ano]) => {
    expect(partesDeFecha(texto)).toEqual({ dia, mes, ano });
  });
});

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
