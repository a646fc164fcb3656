/*
 * Drives the native adapter with a hand-made plugin: the listeners it registers are captured, then
 * fed status events in sequence while two counters record the handler calls.
 */
import { describe, expect, it } from "vitest";
import { nativeNetwork } from "./native";

describe("the network", () => {
  it("reports each loss and each return of the connection once, and the current state", async () => {
    type Change = (status: { connected: boolean; connectionType: "wifi" }) => void;
    const listeners: Change[] = [];
    const network = await nativeNetwork({
      getStatus: async () => ({ connected: true, connectionType: "wifi" }),
      addListener: ((_name: string, fn: Change) => {
        listeners.push(fn);
        return Promise.resolve({ remove: async () => undefined });
      }) as never,
    });
    let losses = 0;
    let returns = 0;
    network.onLost(() => losses++);
    network.onBack(() => returns++);
    expect(network.isOnline()).toBe(true);
    // From the connected start, the first false is a loss, the repeated false changes nothing,
    // true is a return and the last false is the second loss.
    for (const connected of [false, false, true, false]) {
      for (const listener of listeners) listener({ connected, connectionType: "wifi" });
    }
    expect(losses).toBe(2);
    expect(returns).toBe(1);
    expect(network.isOnline()).toBe(false);
  });
});
