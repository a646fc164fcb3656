/** Registration with Apple's push service: permission for badge, sound and alert, and the handler's name. */
export interface ApnsSettings {
  readonly service: "apns";
  readonly badge: "true";
  readonly sound: "true";
  readonly alert: "true";
  readonly ecb: string;
}

/** Registration with Google's push service: the sender ID and the handler's name. */
export interface GcmSettings {
  readonly service: "gcm";
  readonly senderID: string;
  readonly ecb: string;
}

export type PushSettings = ApnsSettings | GcmSettings;

/**
 * An incoming push event exactly as the plugin hands it over: an APNs notification (`alert`, `sound`,
 * `badge`) or a GCM event (`event`, `regid`, `payload`, `foreground`, `coldstart`). Nothing in it is checked.
 */
export type PushEvent = Readonly<Record<string, unknown>>;

/** Delivers an event to the handler registered under `handlerName` (the settings' `ecb`). */
export type PushDelivery = (handlerName: string, event: PushEvent) => void;

/** The push-notification plugin. */
export interface PushService {
  /**
   * Registers the device. Resolves with the device token (APNs) or an acknowledgement (GCM, whose token
   * arrives later as a "registered" event); rejects with the error's text when registration failed.
   * Every later event goes to `deliver` with the settings' handler name.
   */
  register(settings: PushSettings, deliver: PushDelivery): Promise<string>;
  /** Resolves when the device is unregistered, rejects when that failed. */
  unregister(): Promise<void>;
  /** Sets the number on the app icon; resolves also where the platform has no badge. */
  setBadge(count: number): Promise<void>;
}
