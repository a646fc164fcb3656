/*
 * Checks the device object over hand-made plugins: the platform names it gives, and that its
 * language follows a return to the front. The `plugins` helper keeps the "resume" listener the
 * code registers, so a test can fire it by hand.
 */
import { describe, expect, it } from "vitest";
import { nativeDevice } from "./native";

/** Resolves once every promise chain under way has run out: a macrotask runs only after them all. */
const trasLoPendiente = () => new Promise<void>((listo) => setTimeout(listo, 0));

function plugins(platform: "ios" | "android" | "web", tags: string[]) {
  let resume: (() => void) | null = null;
  return {
    fake: {
      device: {
        getInfo: async () => ({ platform }) as never,
        // Each read uses up one tag: the first answers the read at start-up, the second the one
        // after `resume`, and "" follows when none are left.
        getLanguageTag: async () => ({ value: tags.shift() ?? "" }),
      },
      app: {
        addListener: ((name: string, fn: () => void) => {
          if (name === "resume") resume = fn;
          return Promise.resolve({ remove: async () => undefined });
        }) as never,
      },
    },
    resume: () => resume?.(),
  };
}

describe("device data", () => {
  it.each([
    ["ios", "iOS"],
    ["android", "Android"],
  ] as const)("names the platform %s as %s", async (platform, name) => {
    const device = await nativeDevice(plugins(platform, ["es-ES"]).fake);
    expect(device.platformName()).toBe(name);
    expect(device.language()).toBe("es-ES");
  });

  it("reads the language again when the app comes back to the front", async () => {
    const { fake, resume } = plugins("android", ["es-ES", "ca-ES"]);
    const device = await nativeDevice(fake);
    resume();
    // The listener starts its read without handing back a promise, so the test has to let pending
    // work finish before looking.
    await trasLoPendiente();
    expect(device.language()).toBe("ca-ES");
  });
});
