/*
 * Checks that `consolaEsperada` hands back a live list that fills, after the call, with the
 * expected console lines: the level, a colon and the arguments joined by blanks, an Error by its
 * message.
 */
import { describe, expect, it } from "vitest";
import { consolaEsperada } from "./test-support-consola";

describe("the console in unit tests", () => {
  it("keeps what a test said on purpose, errors and warnings alike, for it to assert", () => {
    const dicho = consolaEsperada(/^error: sin red/, /^warn: lento/);
    console.error("sin red", new Error("Failed to fetch"));
    console.warn("lento", 3);
    expect(dicho).toEqual(["error: sin red Failed to fetch", "warn: lento 3"]);
  });

  it("leaves lit-html's development-mode warning unsaid", async () => {
    const dicho = consolaEsperada();
    await import("lit-html");
    expect(dicho).toEqual([]);
  });
});
