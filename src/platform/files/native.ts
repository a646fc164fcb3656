import type { FileTransferPlugin } from "@capacitor/file-transfer";
import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";
import type { FileTransfer } from "./port";

export interface NativeFilePlugins {
  readonly filesystem: Pick<FilesystemPlugin, "getUri">;
  readonly transfer: Pick<FileTransferPlugin, "downloadFile">;
  /** The app's own persistent data folder (`Directory.Data`). */
  readonly dataDirectory: Directory;
}

/**
 * Downloads into the root of the app's data folder (`@capacitor/filesystem` names it, the official
 * file-transfer plugin fetches it). A file of the same name is replaced.
 */
export function nativeFiles(plugins: NativeFilePlugins): FileTransfer {
  return {
    async download(url, fileName) {
      const { uri } = await plugins.filesystem.getUri({ path: fileName, directory: plugins.dataDirectory });
      await plugins.transfer.downloadFile({ url, path: uri });
    },
  };
}

export async function loadNativeFiles(): Promise<FileTransfer> {
  const [{ Filesystem, Directory }, { FileTransfer }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/file-transfer"),
  ]);
  return nativeFiles({ filesystem: Filesystem, transfer: FileTransfer, dataDirectory: Directory.Data });
}
