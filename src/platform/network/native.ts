/*
 * Turns the plugin's status events into the Network port. The current status is awaited before
 * listening starts, and each event then updates one shared flag, which isOnline reads and the next
 * event is compared against.
 */
import type { NetworkPlugin } from "@capacitor/network";
import type { Network } from "./port";

export type NetworkStatusSource = Pick<NetworkPlugin, "getStatus" | "addListener">;

/**
 * The connection as `@capacitor/network` reports it; "lost" is each change from connected to not, "back"
 * each change the other way.
 */
export async function nativeNetwork(plugin: NetworkStatusSource): Promise<Network> {
  let online = (await plugin.getStatus()).connected;
  const alPerder: Array<() => void> = [];
  const alVolver: Array<() => void> = [];
  void plugin.addListener("networkStatusChange", (status) => {
    const antes = online;
    // Updated before any handler runs, so isOnline called inside one already gives the new state;
    // an event that leaves the flag unchanged runs none.
    online = status.connected;
    if (antes && !online) for (const handler of alPerder) handler();
    if (!antes && online) for (const handler of alVolver) handler();
  });
  return {
    isOnline: () => online,
    onLost: (handler) => {
      alPerder.push(handler);
    },
    onBack: (handler) => {
      alVolver.push(handler);
    },
  };
}

export async function loadNativeNetwork(): Promise<Network> {
  const { Network } = await import("@capacitor/network");
  return nativeNetwork(Network);
}
