import type { PushDelivery, PushEvent, PushService, PushSettings } from "./port";

export class FakePush implements PushService {
  readonly registrations: PushSettings[] = [];
  badge: number | null = null;
  unregistered = 0;
  /** What `register` does: resolve with this text, or reject with `failWith` when set. */
  token = "token-de-prueba";
  failWith: string | null = null;
  failUnregister = false;
  private delivery: { ecb: string; deliver: PushDelivery } | null = null;

  async register(settings: PushSettings, deliver: PushDelivery): Promise<string> {
    this.registrations.push(settings);
    this.delivery = { ecb: settings.ecb, deliver };
    if (this.failWith !== null) throw new Error(this.failWith);
    return this.token;
  }
  async unregister(): Promise<void> {
    this.unregistered++;
    if (this.failUnregister) throw new Error("unregister failed");
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }
  /** Hands an event to the registered handler, as the plugin would. */
  send(event: PushEvent): void {
    this.delivery?.deliver(this.delivery.ecb, event);
  }
}
