import type { AppPlugin } from "@capacitor/app";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import type { SystemShell } from "./port";
import { webSystem } from "./web";

export interface NativeSystemPlugins {
  readonly app: Pick<AppPlugin, "addListener">;
  readonly statusBar: Pick<StatusBarPlugin, "hide">;
}

/**
 * The native shell: the status bar is hidden through its plugin, and the hardware back key goes to the
 * handler (a listener on the key replaces the platform's going back or closing the app), and the app's
 * return to the front is the plugin's `resume`. Readiness, the window and restarting are the web view's.
 */
export function nativeSystem(plugins: NativeSystemPlugins, web: SystemShell = webSystem): SystemShell {
  return {
    onReady: (handler) => web.onReady(handler),
    hideStatusBar() {
      void plugins.statusBar.hide().catch(() => undefined);
    },
    onBackKey(handler) {
      void plugins.app.addListener("backButton", () => handler());
    },
    windowSize: () => web.windowSize(),
    onResize: (handler) => web.onResize(handler),
    onResume(handler) {
      void plugins.app.addListener("resume", () => handler());
    },
    restart: () => web.restart(),
  };
}

export async function loadNativeSystem(): Promise<SystemShell> {
  const [{ App }, { StatusBar }] = await Promise.all([
    import("@capacitor/app"),
    import("@capacitor/status-bar"),
  ]);
  return nativeSystem({ app: App, statusBar: StatusBar });
}
