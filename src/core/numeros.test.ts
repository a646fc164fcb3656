import { describe, expect, it } from "vitest";
import { isNumber } from "./numeros";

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
