/**
 * The service worker that keeps the app's own files on the device, so that it starts without a network,
 * and brings new versions.
 */
export interface AppWorker {
  /**
   * Registers the worker, once per run; where the platform has none, nothing happens. A failure is only
   * written to the log.
   */
  register(): void;
  /**
   * Whether this run was started from the files kept on the device, so that the next start needs no
   * network either. False on a first visit, before the worker has taken over.
   */
  keptOnDevice(): boolean;
  /**
   * Runs `handler` once when a new version has been fetched in the background; it is taken at the next
   * start, never while the app runs.
   */
  onUpdateReady(handler: () => void): void;
}
