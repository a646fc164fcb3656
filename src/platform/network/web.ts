/*
 * Answers from the browser's online flag and passes handlers straight to its window events.
 */
import type { Network } from "./port";

export const webNetwork: Network = {
  isOnline: () => navigator.onLine,
  onLost: (handler) => window.addEventListener("offline", handler),
  onBack: (handler) => window.addEventListener("online", handler),
};
