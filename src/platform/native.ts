import { loadNativeBrowser } from "./browser/native";
import { systemClock } from "./clock/web";
import { loadNativeCredentials } from "./credentials/native";
import { loadNativeDevice } from "./device/native";
import { webDialogs } from "./dialogs/web";
import { loadNativeFiles } from "./files/native";
import { loadNativeHttp } from "./http/native";
import type { Platform } from "./index";
import { webKeptAnswers } from "./kept/web";
import { consoleLog } from "./log/web";
import { loadNativeNetwork } from "./network/native";
import { loadNativePush } from "./push/native";
import { nativeAppWorker } from "./serviceworker/native";
import { loadNativeShare } from "./share/native";
import { nativeSound } from "./sound/native";
import { webStore } from "./store/web";
import { loadNativeSystem } from "./system/native";

/**
 * The adapters inside Capacitor's native shell. The key-value store stays the web view's `localStorage`,
 * which is synchronous as the store must be; dialogs, the clock, the log and the plan kept in IndexedDB
 * are the web view's too.
 */
export async function nativePlatform(serviceBaseUrl: string): Promise<Platform> {
  const [credentials, http, device, network, system, push, browser, files, share] = await Promise.all([
    loadNativeCredentials((line) => consoleLog.line(line)),
    loadNativeHttp(new URL(serviceBaseUrl).origin),
    loadNativeDevice(),
    loadNativeNetwork(),
    loadNativeSystem(),
    loadNativePush(),
    loadNativeBrowser(),
    loadNativeFiles(),
    loadNativeShare(),
  ]);
  return {
    store: webStore(),
    credentials,
    http,
    dialogs: webDialogs(),
    device,
    clock: systemClock,
    network,
    system,
    push,
    sound: nativeSound,
    browser,
    files,
    log: consoleLog,
    kept: webKeptAnswers((line) => consoleLog.line(line)),
    worker: nativeAppWorker,
    share,
  };
}
