import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "./port";
import { copyToClipboard, type WebShareApis } from "./web";

export interface NativeSharePlugins {
  readonly share: Pick<SharePlugin, "share" | "canShare">;
  /** The web view's clipboard, for a phone without a share sheet. */
  readonly clipboard: Pick<WebShareApis, "writeClipboard">;
}

/** Both platforms' plugin rejects with "Share canceled" when the person closes the sheet. */
function closedByPerson(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The platform's own share sheet (UIActivityViewController, Android's chooser) through `@capacitor/share`. */
export function nativeShareSheet(plugins: NativeSharePlugins): ShareSheet {
  return {
    async shareText({ title, text }) {
      const available = await plugins.share.canShare().then(
        (result) => result.value,
        () => false,
      );
      if (available) {
        try {
          await plugins.share.share({ title, text, dialogTitle: title });
          return "shared";
        } catch (error) {
          if (closedByPerson(error)) return "cancelled";
        }
      }
      return copyToClipboard(plugins.clipboard, text);
    },
  };
}

export async function loadNativeShare(): Promise<ShareSheet> {
  const { Share } = await import("@capacitor/share");
  const clipboard = globalThis.navigator?.clipboard;
  return nativeShareSheet({
    share: Share,
    clipboard: { writeClipboard: clipboard ? (text) => clipboard.writeText(text) : undefined },
  });
}
