import { webBrowser } from "./browser/web";
import { systemClock } from "./clock/web";
import { credencialesDiferidas } from "./credentials/diferido";
import { webDevice } from "./device/web";
import { webDialogs } from "./dialogs/web";
import { webFiles } from "./files/web";
import { webHttp } from "./http/web";
import type { Platform } from "./index";
import { consoleLog } from "./log/web";
import { webNetwork } from "./network/web";
import { webPush } from "./push/web";
import { webSound } from "./sound/web";
import { webStore } from "./store/web";
import { webSystem } from "./system/web";

/** The browser adapters of every port. */
export function webPlatform(): Platform {
  return {
    store: webStore(),
    // IndexedDB and Web Crypto are not needed to start: that code comes when the secret is first read.
    credentials: credencialesDiferidas(() =>
      import("./credentials/web").then((web) => web.webCredentials((line) => consoleLog.line(line))),
    ),
    http: webHttp,
    dialogs: webDialogs(),
    device: webDevice,
    clock: systemClock,
    network: webNetwork,
    system: webSystem,
    push: webPush(),
    sound: webSound,
    browser: webBrowser,
    files: webFiles,
    log: consoleLog,
  };
}
