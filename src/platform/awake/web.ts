import type { ScreenAwake } from "./port";

/** What the adapter needs of the browser: the Screen Wake Lock API, where the browser has it. */
export interface WakeLockHost {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinel> };
}

/**
 * The Screen Wake Lock API. The browser drops the lock when the page goes to the background; it is asked
 * for again when the page comes back while the screen is still wanted on. A lock that arrives after the
 * screen was let go is released at once.
 */
export function webScreenAwake(
  host: WakeLockHost = navigator,
  doc: Pick<Document, "visibilityState" | "addEventListener"> = document,
  log: (line: string) => void = () => undefined,
): ScreenAwake {
  let wanted = false;
  let lock: WakeLockSentinel | null = null;
  let asking = false;

  async function ask(): Promise<void> {
    if (!host.wakeLock || asking || lock) return;
    asking = true;
    try {
      const granted = await host.wakeLock.request("screen");
      if (!wanted) {
        void granted.release().catch(() => undefined);
        return;
      }
      lock = granted;
      granted.addEventListener("release", () => {
        if (lock === granted) lock = null;
      });
    } catch (error) {
      log(`pantalla encendida: ${error instanceof Error ? error.name : "rechazada"}`);
    } finally {
      asking = false;
    }
  }

  doc.addEventListener("visibilitychange", () => {
    if (wanted && doc.visibilityState === "visible") void ask();
  });

  return {
    keep() {
      wanted = true;
      void ask();
    },
    release() {
      wanted = false;
      const held = lock;
      lock = null;
      void held?.release().catch(() => undefined);
    },
  };
}
