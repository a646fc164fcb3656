/*
 * Records the requested file names in call order and plays nothing.
 */
import type { SoundPlayer } from "./port";

export class FakeSound implements SoundPlayer {
  readonly played: string[] = [];
  play(fileName: string): void {
    this.played.push(fileName);
  }
}
