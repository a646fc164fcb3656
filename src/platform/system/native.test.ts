/*
 * Exercises nativeSystem over hand-made plugins, with a FakeSystem as the web shell behind it.
 * Listeners are stored by event name, so a test registers a handler through the system and then
 * fires the event by calling the stored function.
 */
import { describe, expect, it } from "vitest";
import { FakeSystem } from "./fake";
import { nativeSystem } from "./native";

function shell() {
  const listeners = new Map<string, () => void>();
  let hidden = 0;
  const web = new FakeSystem();
  const system = nativeSystem(
    {
      app: {
        addListener: ((name: string, fn: () => void) => {
          listeners.set(name, fn);
          return Promise.resolve({ remove: async () => undefined });
        }) as never,
      },
      statusBar: {
        hide: async () => {
          hidden++;
        },
      },
    },
    web,
  );
  // A function, since a plain number would be copied here while still 0.
  return { system, web, listeners, hidden: () => hidden };
}

describe("the native shell", () => {
  it("catches the hardware back key: the handler runs and the web view neither goes back nor restarts", () => {
    const { system, web, listeners } = shell();
    let presses = 0;
    system.onBackKey(() => presses++);
    const backButton = listeners.get("backButton");
    expect(backButton).toBeDefined();
    backButton?.();
    backButton?.();
    expect(presses).toBe(2);
    expect(web.restarts).toBe(0);
  });

  it("hides the status bar through its plugin", () => {
    const { system, hidden } = shell();
    system.hideStatusBar();
    // No await is needed: the fake's async hide raises the count synchronously, before its promise
    // is returned.
    expect(hidden()).toBe(1);
  });

  it("reports the app's return to the front from the plugin's resume event", () => {
    const { system, listeners } = shell();
    let vueltas = 0;
    system.onResume(() => vueltas++);
    listeners.get("resume")?.();
    expect(vueltas).toBe(1);
  });
});
