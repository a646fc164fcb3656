import type { SoundPlayer } from "./port";

/** Sounds are files under `sonidos/` beside the app. */
export const webSound: SoundPlayer = {
  play(fileName) {
    const audio = new Audio(`sonidos/${encodeURIComponent(fileName)}`);
    audio.play().catch(() => undefined);
  },
};
