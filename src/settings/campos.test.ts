/*
 * Checks partesDeFecha with a table: padding and a trailing time are dropped, while a wrong
 * separator, a missing part or a non-text value gives three empty fields.
 */
import { describe, expect, it } from "vitest";
import { partesDeFecha } from "./campos";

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
