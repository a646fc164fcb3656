/*
 * Checks how command-line flags become the benchmark's options, calling the parser directly, so
 * nothing is built or measured.
 */
import { describe, expect, it } from "vitest";
import { PARTS, parseArgs } from "./args";

describe("the benchmark's options", () => {
  it("run every part with the issue's counts by default", () => {
    expect(parseArgs([])).toEqual({
      parts: new Set(PARTS),
      rounds: 15,
      traceRounds: 3,
      repeats: 3,
      heapRounds: 200,
      loadSeconds: 5,
      reminderAccounts: 100_000,
      build: true,
      markdown: false,
    });
  });

  it("pick parts and counts", () => {
    // Zero passes here only because trace rounds have a minimum of 0; the other counts start at 1.
    const options = parseArgs(["--only=startup,service", "--rounds=5", "--trace-rounds=0", "--no-build"]);
    expect([...options.parts]).toEqual(["startup", "service"]);
    expect([options.rounds, options.traceRounds, options.build]).toEqual([5, 0, false]);
  });

  // An empty `--only=` leaves no part after filtering, 2.5 is no integer and "x" becomes NaN.
  it.each([
    ["--only=startup,typo"],
    ["--only="],
    ["--rounds=0"],
    ["--rounds=2.5"],
    ["--heap-rounds=x"],
    ["--fast"],
  ])("refuse %s", (arg) => {
    expect(() => parseArgs([arg])).toThrow();
  });
});
