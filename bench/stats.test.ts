/*
 * Checks `quantile` and `ratioSpread` on small samples worked out by hand, including rounds that
 * cannot form a ratio.
 */
import { describe, expect, it } from "vitest";
import { quantile, ratioSpread } from "./stats";

describe("the spread of a ratio", () => {
  it("is the quartiles of the rounds' own ratios, each round against the same round's floor", () => {
    // Rounds under load move both figures alike: the rounds' ratios stay close.
    const app = [110, 220, 330, 440, 550];
    const floor = [100, 200, 300, 400, 500];
    expect(ratioSpread(app, floor)).toEqual({ low: 1.1, high: 1.1 });
    // The ratios are 1 and 3; a quarter of the way between them is 1.5, three quarters 2.5.
    expect(ratioSpread([100, 300], [100, 100])).toEqual({ low: 1.5, high: 2.5 });
  });

  it("leaves out rounds with no floor figure", () => {
    // Only 100/100 counts: 200 has a zero floor, 300 none.
    expect(ratioSpread([100, 200, 300], [100, 0])).toEqual({ low: 1, high: 1 });
    expect(Number.isNaN(ratioSpread([], []).low)).toBe(true);
  });

  it("takes quantiles between neighbours", () => {
    // Unsorted input: the middle falls between 2 and 3.
    expect(quantile([4, 1, 3, 2], 0.5)).toBe(2.5);
    expect(quantile([1, 2, 3, 4, 5], 0.25)).toBe(2);
  });
});
