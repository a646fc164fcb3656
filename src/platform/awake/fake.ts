import type { ScreenAwake } from "./port";

/** Records whether the screen is kept on, and every call. */
export class FakeScreenAwake implements ScreenAwake {
  kept = false;
  readonly calls: Array<"keep" | "release"> = [];
  keep(): void {
    this.kept = true;
    this.calls.push("keep");
  }
  release(): void {
    this.kept = false;
    this.calls.push("release");
  }
}
