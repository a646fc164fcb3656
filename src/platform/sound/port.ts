/** Plays a short sound by file name. */
export interface SoundPlayer {
  /** Starts playing; a sound that cannot be played is skipped silently. */
  play(fileName: string): void;
}
