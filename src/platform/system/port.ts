export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The shell around the app: status bar, back key, window size, restart. */
export interface SystemShell {
  /** Runs `handler` once the platform is ready (at once where it always is). */
  onReady(handler: () => void): void;
  /** Hides the system status bar for the rest of the run. */
  hideStatusBar(): void;
  /** Replaces the platform's own back handling (history back, or closing the app) by `handler`. */
  onBackKey(handler: () => void): void;
  windowSize(): WindowSize;
  onResize(handler: () => void): void;
  /**
   * Runs `handler` each time the app comes back to the front after it was in the background (another
   * app or tab was in front, the phone was locked). Timers may not have run meanwhile.
   */
  onResume(handler: () => void): void;
  /** Drops every screen and all memory and starts the app again; the key-value store stays. */
  restart(): void;
}
