import type { AppWorker } from "./port";

export class FakeAppWorker implements AppWorker {
  registrations = 0;
  /** A first visit by default: the app's files are not kept on the device yet. */
  kept = false;
  private readonly handlers: Array<() => void> = [];
  register(): void {
    this.registrations++;
  }
  keptOnDevice(): boolean {
    return this.kept;
  }
  onUpdateReady(handler: () => void): void {
    this.handlers.push(handler);
  }
  /** A new version has been fetched. */
  updateReady(): void {
    for (const handler of this.handlers) handler();
  }
}
