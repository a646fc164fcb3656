/** The device's network connection. */
export interface Network {
  /** Whether the device reports a connection now. */
  isOnline(): boolean;
  /** Runs `handler` each time the device reports that the connection was lost. */
  onLost(handler: () => void): void;
  /** Runs `handler` each time the device reports that a lost connection is back. */
  onBack(handler: () => void): void;
}
