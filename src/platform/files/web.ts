import type { FileTransfer } from "./port";

/** Hands the browser a download of `blob` under `fileName`. */
function descargar(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
}

/** Fetches the file and hands it to the browser's download under the given name. */
export const webFiles: FileTransfer = {
  async download(url, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    descargar(await response.blob(), fileName);
  },
  async exportFile({ fileName, text, mimeType }) {
    descargar(new Blob([text], { type: mimeType }), fileName);
    return "downloaded";
  },
};
