/*
 * Turns the plugin's asynchronous status reports into a flag that can be read at once and
 * callbacks for each loss.
 */
import type { NetworkPlugin } from "@capacitor/network";
import type { Network } from "./port";

export type NetworkStatusSource = Pick<NetworkPlugin, "getStatus" | "addListener">;

/** The connection as `@capacitor/network` reports it; "lost" is each change from connected to not. */
export async function nativeNetwork(plugin: NetworkStatusSource): Promise<Network> {
  // Awaited before the object is returned, so `isOnline` has a real state from the start.
  let online = (await plugin.getStatus()).connected;
  const handlers: Array<() => void> = [];
  void plugin.addListener("networkStatusChange", (status) => {
    // Compared before `online` is overwritten; a second "not connected" in a row is therefore no
    // loss.
    const lost = online && !status.connected;
    online = status.connected;
    if (lost) for (const handler of handlers) handler();
  });
  return {
    isOnline: () => online,
    onLost: (handler) => {
      handlers.push(handler);
    },
  };
}

export async function loadNativeNetwork(): Promise<Network> {
  const { Network } = await import("@capacitor/network");
  return nativeNetwork(Network);
}
