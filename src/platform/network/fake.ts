/*
 * Lets a test lose and regain the connection by hand, running the registered handlers
 * synchronously in the order they were added.
 */
import type { Network } from "./port";

export class FakeNetwork implements Network {
  online = true;
  private readonly perdida: Array<() => void> = [];
  private readonly vuelta: Array<() => void> = [];
  isOnline(): boolean {
    return this.online;
  }
  onLost(handler: () => void): void {
    this.perdida.push(handler);
  }
  onBack(handler: () => void): void {
    this.vuelta.push(handler);
  }
  loseConnection(): void {
    // Set before the handlers run, so one that calls isOnline sees the new state.
    this.online = false;
    for (const handler of this.perdida) handler();
  }
  regainConnection(): void {
    this.online = true;
    for (const handler of this.vuelta) handler();
  }
}
