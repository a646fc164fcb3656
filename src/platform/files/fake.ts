/*
 * Records the downloads asked for and fetches nothing.
 */
import type { FileTransfer } from "./port";

export class FakeFiles implements FileTransfer {
  readonly downloads: Array<{ url: string; fileName: string }> = [];
  fail = false;
  async download(url: string, fileName: string): Promise<void> {
    // Noted before the failure check, so a failed attempt is listed too.
    this.downloads.push({ url, fileName });
    if (this.fail) throw new Error("download failed");
  }
}
