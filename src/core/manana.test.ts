/*
 * Checks that `manana` gives the next calendar day as zero-padded text fields, across the ends of
 * months, years and a leap February.
 */
import { describe, expect, it } from "vitest";
import { manana } from "./fechas";

describe("tomorrow in the first-day fields", () => {
  // `Date` counts months from 0, so `new Date(2016, 1, 28, 12)` is 28 February.
  it.each([
    [new Date(2014, 2, 9, 23, 59), { dia: "10", mes: "03", ano: "2014" }],
    [new Date(2014, 0, 31, 8), { dia: "01", mes: "02", ano: "2014" }],
    [new Date(2014, 11, 31, 0, 0), { dia: "01", mes: "01", ano: "2015" }],
    [new Date(2016, 1, 28, 12), { dia: "29", mes: "02", ano: "2016" }],
    [new Date(2015, 1, 28, 12), { dia: "01", mes: "03", ano: "2015" }],
    [new Date(2026, 2, 28, 12), { dia: "29", mes: "03", ano: "2026" }],
  ])("after %s", (now, expected) => {
    expect(manana(now)).toEqual(expected);
  });
});
