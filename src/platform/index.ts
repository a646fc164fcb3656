import type { Browser } from "./browser/port";
import type { Clock } from "./clock/port";
import type { CredentialStore } from "./credentials/port";
import type { DeviceInfo } from "./device/port";
import type { Dialogs } from "./dialogs/port";
import type { FileTransfer } from "./files/port";
import type { HttpClient } from "./http/port";
import type { KeptAnswers } from "./kept/port";
import type { Log } from "./log/port";
import type { Network } from "./network/port";
import type { PushService } from "./push/port";
import type { AppWorker } from "./serviceworker/port";
import type { ShareSheet } from "./share/port";
import type { SoundPlayer } from "./sound/port";
import type { KeyValueStore } from "./store/port";
import type { SystemShell } from "./system/port";

/** Every platform facility the app uses, installed once by the composition root (or a test). */
export interface Platform {
  /** `null` where the platform offers no key-value store. */
  readonly store: KeyValueStore | null;
  readonly credentials: CredentialStore;
  readonly http: HttpClient;
  readonly dialogs: Dialogs;
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly network: Network;
  readonly system: SystemShell;
  readonly push: PushService;
  readonly sound: SoundPlayer;
  readonly browser: Browser;
  readonly files: FileTransfer;
  readonly log: Log;
  /** The plan service's answers kept on the device, per person. */
  readonly kept: KeptAnswers;
  /** The service worker that keeps the app's files on the device. */
  readonly worker: AppWorker;
  /** The system's share sheet for plain text, with the clipboard as the fallback. */
  readonly share: ShareSheet;
}

let installed: Platform | null = null;

export function installPlatform(ports: Platform): void {
  installed = ports;
}

/** The installed ports; calling this before `installPlatform` is a programming error. */
export function platform(): Platform {
  if (!installed) throw new Error("platform not installed");
  return installed;
}
