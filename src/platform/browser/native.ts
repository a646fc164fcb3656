import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { BrowserPlugin } from "@capacitor/browser";
import type { Browser } from "./port";

export interface NativeBrowserPlugins {
  readonly browser: Pick<BrowserPlugin, "open">;
  readonly launcher: Pick<AppLauncherPlugin, "openUrl">;
}

/**
 * The in-app browser is the platform's own (SFSafariViewController, Custom Tabs), whose close control
 * is the platform's and cannot be captioned; the system browser and the apps behind mailto: and
 * whatsapp: links are reached through the system. Nothing is reported when a link cannot be opened.
 */
export function nativeBrowser(plugins: NativeBrowserPlugins): Browser {
  const handToSystem = (url: string) => void plugins.launcher.openUrl({ url }).catch(() => undefined);
  return {
    openInApp(url) {
      void plugins.browser.open({ url }).catch(() => undefined);
    },
    openSystem: handToSystem,
    openExternal: handToSystem,
  };
}

export async function loadNativeBrowser(): Promise<Browser> {
  const [{ Browser }, { AppLauncher }] = await Promise.all([
    import("@capacitor/browser"),
    import("@capacitor/app-launcher"),
  ]);
  return nativeBrowser({ browser: Browser, launcher: AppLauncher });
}
