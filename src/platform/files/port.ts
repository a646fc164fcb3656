/** A file the app made, handed to the person: its name, its text and its media type. */
export interface MadeFile {
  readonly fileName: string;
  readonly text: string;
  readonly mimeType: string;
  /** The share sheet's title, natively. */
  readonly title: string;
}

/**
 * How a made file reached the person: handed to the share sheet (natively), downloaded (in a browser),
 * or given up by the person in the share sheet.
 */
export type ExportOutcome = "shared" | "downloaded" | "cancelled";

/** The app's persistent file storage and downloads into it. */
export interface FileTransfer {
  /** Downloads `url` into the file `fileName`; resolves when saved, rejects when anything failed. */
  download(url: string, fileName: string): Promise<void>;
  /**
   * Hands `file` to the person: natively written in the app's cache folder and offered through the
   * system's share sheet (to save it, mail it, open it in a spreadsheet); in a browser as a download.
   * Rejects when it could not be written or offered.
   */
  exportFile(file: MadeFile): Promise<ExportOutcome>;
}
