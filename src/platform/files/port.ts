/** The app's persistent file storage and downloads into it. */
export interface FileTransfer {
  /** Downloads `url` into the file `fileName`; resolves when saved, rejects when anything failed. */
  download(url: string, fileName: string): Promise<void>;
}
