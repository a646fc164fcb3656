import type { KeepAwakePlugin } from "@capacitor-community/keep-awake";
import type { ScreenAwake } from "./port";

/** The keep-awake plugin's window flag (Android) or idle timer (iOS); a failure leaves the screen as it is. */
export function nativeScreenAwake(
  plugin: Pick<KeepAwakePlugin, "keepAwake" | "allowSleep">,
  log: (line: string) => void = () => undefined,
): ScreenAwake {
  let kept = false;
  const fallo = () => log("pantalla encendida: el sistema no lo permite");
  return {
    keep() {
      if (kept) return;
      kept = true;
      plugin.keepAwake().catch(fallo);
    },
    release() {
      if (!kept) return;
      kept = false;
      plugin.allowSleep().catch(fallo);
    },
  };
}

export async function loadNativeScreenAwake(log: (line: string) => void): Promise<ScreenAwake> {
  const { KeepAwake } = await import("@capacitor-community/keep-awake");
  return nativeScreenAwake(KeepAwake, log);
}
