import type { SharedText, ShareOutcome, ShareSheet } from "./port";

/** The parts of the browser's `navigator` that sharing uses; each may be missing. */
export interface WebShareApis {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly writeClipboard?: (text: string) => Promise<void>;
}

function fromNavigator(): WebShareApis {
  const nav = globalThis.navigator;
  return {
    share: typeof nav?.share === "function" ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === "function" ? (data) => nav.canShare(data) : undefined,
    writeClipboard:
      typeof nav?.clipboard?.writeText === "function" ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

/** Copies `text`; "failed" where there is no clipboard or it refuses (no permission, page not focused). */
export async function copyToClipboard(apis: WebShareApis, text: string): Promise<ShareOutcome> {
  if (!apis.writeClipboard) return "failed";
  try {
    await apis.writeClipboard(text);
    return "copied";
  } catch {
    return "failed";
  }
}

/** An `AbortError` is the person closing the share sheet; every other error means it did not take the text. */
function closedByPerson(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** Web Share where the browser has it (phones do), the clipboard where it has not or refuses the text. */
export function webShareSheet(apis: WebShareApis = fromNavigator()): ShareSheet {
  return {
    async shareText({ title, text }: SharedText) {
      const data: ShareData = { title, text };
      if (apis.share && (apis.canShare?.(data) ?? true)) {
        try {
          await apis.share(data);
          return "shared";
        } catch (error) {
          if (closedByPerson(error)) return "cancelled";
        }
      }
      return copyToClipboard(apis, text);
    },
  };
}
