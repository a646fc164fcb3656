import type { KeyValueStore } from "./port";

/** `localStorage`, or `null` where the browser denies it (private modes, disabled storage). */
export function webStore(): KeyValueStore | null {
  try {
    const storage = window.localStorage;
    const probe = "__probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}
