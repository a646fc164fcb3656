/*
 * Collects log lines in call order for tests to compare.
 */
import type { Log } from "./port";

export class RecordingLog implements Log {
  readonly lines: string[] = [];
  line(text: string): void {
    this.lines.push(text);
  }
}
