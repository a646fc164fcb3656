import { platform } from "../platform";
import type { SharedText } from "../platform/share/port";

export const COPIADO = "Se ha copiado el texto. Pégalo donde quieras enviarlo.";
export const NO_COMPARTIDO = "No se ha podido compartir el texto.";

/**
 * Shares a plain text through the system's share sheet, from a tap. Where it went to the clipboard
 * instead, or nowhere, an alert says so; a share sheet closed by the person says nothing.
 */
export async function compartir(contenido: SharedText): Promise<void> {
  const ports = platform();
  const resultado = await ports.share.shareText(contenido);
  if (resultado === "copied") await ports.dialogs.alert(COPIADO, "Aviso", "OK");
  else if (resultado === "failed") await ports.dialogs.alert(NO_COMPARTIDO, "Aviso", "OK");
}
