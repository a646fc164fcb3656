import type { FileTransferPlugin } from "@capacitor/file-transfer";
import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { FileTransfer } from "./port";

export interface NativeFilePlugins {
  readonly filesystem: Pick<FilesystemPlugin, "getUri" | "writeFile">;
  readonly transfer: Pick<FileTransferPlugin, "downloadFile">;
  readonly share: Pick<SharePlugin, "share">;
  /** The app's own persistent data folder (`Directory.Data`). */
  readonly dataDirectory: Directory;
  /** The app's cache folder (`Directory.Cache`): a file made only to be shared needs no keeping. */
  readonly cacheDirectory: Directory;
  readonly utf8: Encoding;
}

/** Both platforms' plugin rejects with "Share canceled" when the person closes the sheet. */
function closedByPerson(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Downloads into the root of the app's data folder (`@capacitor/filesystem` names it, the official
 * file-transfer plugin fetches it). A file of the same name is replaced. A made file is written in the
 * cache folder and handed to the share sheet (`@capacitor/share`).
 */
export function nativeFiles(plugins: NativeFilePlugins): FileTransfer {
  return {
    async download(url, fileName) {
      const { uri } = await plugins.filesystem.getUri({ path: fileName, directory: plugins.dataDirectory });
      await plugins.transfer.downloadFile({ url, path: uri });
    },
    async exportFile({ fileName, text, title }) {
      const { uri } = await plugins.filesystem.writeFile({
        path: fileName,
        data: text,
        directory: plugins.cacheDirectory,
        encoding: plugins.utf8,
      });
      try {
        await plugins.share.share({ title, dialogTitle: title, files: [uri] });
        return "shared";
      } catch (error) {
        if (closedByPerson(error)) return "cancelled";
        throw error;
      }
    },
  };
}

export async function loadNativeFiles(): Promise<FileTransfer> {
  const [{ Filesystem, Directory, Encoding }, { FileTransfer }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/file-transfer"),
    import("@capacitor/share"),
  ]);
  return nativeFiles({
    filesystem: Filesystem,
    transfer: FileTransfer,
    share: Share,
    dataDirectory: Directory.Data,
    cacheDirectory: Directory.Cache,
    utf8: Encoding.UTF8,
  });
}
