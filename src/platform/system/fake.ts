/*
 * An in-memory SystemShell for tests: requests such as hiding the bar or restarting only change
 * public fields, while resume, pressBack and resize act as the system and run the handlers
 * registered earlier.
 */
import type { SystemShell, WindowSize } from "./port";

export class FakeSystem implements SystemShell {
  size: WindowSize = { width: 360, height: 740 };
  statusBarHidden = false;
  restarts = 0;
  /**
   * One slot: a later registration replaces the earlier, whereas resize and resume handlers add
   * up.
   */
  private backHandler: (() => void) | null = null;
  private readonly resizeHandlers: Array<() => void> = [];
  private readonly resumeHandlers: Array<() => void> = [];

  onReady(handler: () => void): void {
    handler();
  }
  hideStatusBar(): void {
    this.statusBarHidden = true;
  }
  onBackKey(handler: () => void): void {
    this.backHandler = handler;
  }
  windowSize(): WindowSize {
    return this.size;
  }
  onResize(handler: () => void): void {
    this.resizeHandlers.push(handler);
  }
  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
  /** The app comes back to the front. */
  resume(): void {
    for (const handler of this.resumeHandlers) handler();
  }
  restart(): void {
    this.restarts++;
  }
  pressBack(): void {
    this.backHandler?.();
  }
  resize(size: WindowSize): void {
    // Set before the handlers run, so one that calls windowSize reads the new size.
    this.size = size;
    for (const handler of this.resizeHandlers) handler();
  }
}
