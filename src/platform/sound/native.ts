import type { SoundPlayer } from "./port";

/**
 * Natively the system plays the sound a notification names, in the background and (through the push
 * plugin's presentation options) in front, so the app plays nothing itself.
 */
export const nativeSound: SoundPlayer = {
  play() {},
};
