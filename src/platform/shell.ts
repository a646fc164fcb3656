interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside Capacitor's native shell: `Capacitor.isNativePlatform()`. The shell injects
 * its bridge (`window.Capacitor`) before any script of the page runs, so the answer needs no import and
 * the browser build never loads Capacitor at all.
 */
export function isNativeShell(
  scope: { Capacitor?: CapacitorBridge } = window as { Capacitor?: CapacitorBridge },
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
