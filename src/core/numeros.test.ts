/*
 * Fixes which typed texts count as a positive decimal number, and how a decimal comma is turned
 * into a point before that same test is applied.
 */
import { describe, expect, it } from "vitest";
import { conPuntoDecimal, isMedida, isNumber } from "./numeros";

describe("isNumber", () => {
  it.each([
    ["80", true],
    [" 80 ", true],
    ["80.5", true],
    ["+72", true],
    [".5", true],
    ["80.", true],
    ["", false],
    ["   ", false],
    ["0", false],
    ["0.0", false],
    ["-5", false],
    ["70,5", false],
    ["12a", false],
    ["80kg", false],
    ["1.2.3", false],
    ["1e3", false],
    ["Infinity", false],
    ["0x10", false],
  ])("%j → %s", (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });
});

// Each row checks the verdict and the converted text together. Two commas, or a comma beside a
// point, leave the text as typed, so "1.080,5" is refused and not read as a thousand. A lone ","
// does become ".", which then fails for want of a digit.
describe("a measure typed with a decimal comma", () => {
  it.each([
    ["80,5", true, "80.5"],
    [" 80,5 ", true, " 80.5 "],
    ["+72,25", true, "+72.25"],
    [",5", true, ".5"],
    ["80,", true, "80."],
    ["80.5", true, "80.5"],
    ["170", true, "170"],
    ["80,5,1", false, "80,5,1"],
    ["80,,5", false, "80,,5"],
    ["1.080,5", false, "1.080,5"],
    ["80,5.", false, "80,5."],
    [",", false, "."],
    ["", false, ""],
    ["0,0", false, "0.0"],
    ["-3,5", false, "-3.5"],
    ["80,5kg", false, "80.5kg"],
    ["8 0,5", false, "8 0.5"],
    ["1,e3", false, "1.e3"],
  ])("%j passes: %s, and travels as %j", (text, passes, sent) => {
    expect(isMedida(text)).toBe(passes);
    expect(conPuntoDecimal(text)).toBe(sent);
  });

  it("the plain number test still refuses the comma", () => {
    expect(isNumber("80,5")).toBe(false);
  });
});
