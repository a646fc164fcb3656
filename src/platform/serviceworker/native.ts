import type { AppWorker } from "./port";

/**
 * Inside the native shell the app's files come with the installed app, so there is no worker to register:
 * the app always starts from files on the device, and a new version arrives as an app update.
 */
export const nativeAppWorker: AppWorker = {
  register: () => {},
  keptOnDevice: () => true,
  onUpdateReady: () => {},
};
