import type { Platform } from "./index";

export interface PlatformChoice {
  /** Whether the app runs in the native shell. */
  readonly native: boolean;
  readonly web: () => Platform;
  /** Loads the native adapters (dynamic imports: the browser never fetches them). */
  readonly loadNative: () => Promise<Platform>;
}

/** The native adapters inside the native shell, the browser's everywhere else. */
export async function selectPlatform(choice: PlatformChoice): Promise<Platform> {
  return choice.native ? choice.loadNative() : choice.web();
}
