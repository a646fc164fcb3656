import { webScreenAwake } from "./awake/web";
import { webBrowser } from "./browser/web";
import { systemClock } from "./clock/web";
import { credencialesDiferidas } from "./credentials/diferido";
import { webDevice } from "./device/web";
import { webDialogs } from "./dialogs/web";
import { webFiles } from "./files/web";
import { webHttp } from "./http/web";
import type { Platform } from "./index";
import { webKeptAnswers } from "./kept/web";
import { consoleLog } from "./log/web";
import { webNetwork } from "./network/web";
import { webPush } from "./push/web";
import { registerServiceWorker, webAppWorker } from "./serviceworker/web";
import { webShareSheet } from "./share/web";
import { webSound } from "./sound/web";
import { webStore } from "./store/web";
import { webSystem } from "./system/web";

export interface WebPlatformOptions {
  /** The VAPID public key of the build; "" when none is set. */
  readonly vapidPublicKey: string;
}

/** The browser adapters of every port. */
export function webPlatform(options: WebPlatformOptions): Platform {
  const line = (text: string) => consoleLog.line(text);
  return {
    store: webStore(),
    // IndexedDB and Web Crypto are not needed to start: that code comes when the secret is first read.
    credentials: credencialesDiferidas(() =>
      import("./credentials/web").then((web) => web.webCredentials(line)),
    ),
    http: webHttp,
    dialogs: webDialogs(),
    device: webDevice,
    clock: systemClock,
    network: webNetwork,
    system: webSystem,
    push: webPush({ ...options, serviceWorker: () => registerServiceWorker(line) }),
    sound: webSound,
    browser: webBrowser,
    files: webFiles,
    log: consoleLog,
    kept: webKeptAnswers(line),
    worker: webAppWorker(line),
    awake: webScreenAwake(navigator, document, line),
    share: webShareSheet(),
  };
}
