import type { AppPlugin } from "@capacitor/app";
import type { DevicePlugin } from "@capacitor/device";
import type { DeviceInfo } from "./port";

export interface NativeDevicePlugins {
  readonly device: Pick<DevicePlugin, "getInfo" | "getLanguageTag">;
  readonly app: Pick<AppPlugin, "addListener">;
}

const NAMES: Readonly<Record<string, string>> = { ios: "iOS", android: "Android" };

/**
 * The platform name and language from `@capacitor/device`. Both are read once when the app starts (the
 * port is synchronous) and the language again each time the app comes back to the front, since the
 * person may have changed it meanwhile.
 */
export async function nativeDevice(plugins: NativeDevicePlugins): Promise<DeviceInfo> {
  const info = await plugins.device.getInfo();
  const name = NAMES[info.platform] ?? "browser";
  let language = (await plugins.device.getLanguageTag()).value;
  void plugins.app.addListener("resume", () => {
    plugins.device.getLanguageTag().then(
      (tag) => {
        language = tag.value;
      },
      () => undefined,
    );
  });
  return {
    platformName: () => name,
    language: () => language,
    utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
  };
}

export async function loadNativeDevice(): Promise<DeviceInfo> {
  const [{ Device }, { App }] = await Promise.all([import("@capacitor/device"), import("@capacitor/app")]);
  return nativeDevice({ device: Device, app: App });
}
