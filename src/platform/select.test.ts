/*
 * Checks how the native shell is recognised from a scope object, and that `selectPlatform` returns
 * the platform of the matching factory.
 */
import { describe, expect, it } from "vitest";
import { fakePlatform } from "./fake";
import type { Platform } from "./index";
import { selectPlatform } from "./select";
import { isNativeShell } from "./shell";

describe("the platform's adapters", () => {
  // A `Capacitor` object alone doesn't make the scope native; its `isNativePlatform` must return
  // true.
  it.each([
    ["the native shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ["a plain browser", {}, false],
  ])("inside %s are native: %s", (_case, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });

  it.each([[true], [false]])("are the native ones exactly when native (%s)", async (native) => {
    const web: Platform = fakePlatform();
    const nativePorts: Platform = fakePlatform();
    let loads = 0;
    const chosen = await selectPlatform({
      native,
      web: () => web,
      loadNative: async () => {
        loads++;
        return nativePorts;
      },
    });
    // `toBe` compares identity, so two fakes with equal contents can't be confused.
    expect(chosen).toBe(native ? nativePorts : web);
    expect(loads).toBe(native ? 1 : 0);
  });
});
