/*
 * Simulates a connection that starts online and can be lost on demand.
 */
import type { Network } from "./port";

export class FakeNetwork implements Network {
  online = true;
  private readonly handlers: Array<() => void> = [];
  isOnline(): boolean {
    return this.online;
  }
  onLost(handler: () => void): void {
    this.handlers.push(handler);
  }
  loseConnection(): void {
    this.online = false;
    // `online` is already false when the handlers run.
    for (const handler of this.handlers) handler();
  }
}
