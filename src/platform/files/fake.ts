/*
 * Keeps each download and export it is asked for in memory, and answers as `fail` and
 * `exportOutcome` are set at that moment.
 */
import type { ExportOutcome, FileTransfer, MadeFile } from "./port";

export class FakeFiles implements FileTransfer {
  readonly downloads: Array<{ url: string; fileName: string }> = [];
  readonly exported: MadeFile[] = [];
  fail = false;
  exportOutcome: ExportOutcome = "downloaded";
  async download(url: string, fileName: string): Promise<void> {
    this.downloads.push({ url, fileName });
    // Recorded before the throw, so a failed download still appears in `downloads`.
    if (this.fail) throw new Error("download failed");
  }
  async exportFile(file: MadeFile): Promise<ExportOutcome> {
    this.exported.push(file);
    if (this.fail) throw new Error("export failed");
    return this.exportOutcome;
  }
}
