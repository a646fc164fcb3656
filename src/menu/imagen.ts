import { importar } from "../core/importar";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { direccionImagenMenu } from "../service";

function dietaId(): number {
  return preferencias().getPersona()?.DietaId ?? 0;
}

export const VISOR_MENU = {
  titulo: "Mi menú",
  descripcion: "El menú de tu plan: las comidas de cada día",
  sinImagen: "No se ha podido cargar la imagen del menú. Comprueba tu conexión y vuelve a intentarlo.",
} as const;

/**
 * Shows the plan's menu picture in the app's own viewer, which two fingers zoom and move: the picture is
 * several times the screen's width, and a browser window would show it too small to read. The viewer
 * loads with the first preview.
 */
export async function previsualizaMenu(): Promise<void> {
  const direccion = direccionImagenMenu(dietaId());
  let visor: typeof import("../ui/visor");
  try {
    visor = await importar(() => import("../ui/visor"));
  } catch {
    // The viewer's code could not be fetched (a dropped connection on the first preview).
    await platform().dialogs.alert(VISOR_MENU.sinImagen, "Aviso", "OK");
    return;
  }
  visor.abrirVisor({ ...VISOR_MENU, direccion });
}

/** On iOS opens the menu picture in the system browser; elsewhere saves it as Menu<DietaId>.png. */
export async function descargaMenu(): Promise<void> {
  const ports = platform();
  const id = dietaId();
  const direccion = direccionImagenMenu(id);
  if (ports.device.platformName() === "iOS") {
    ports.browser.openSystem(direccion);
    return;
  }
  try {
    await ports.files.download(direccion, `Menu${id}.png`);
  } catch {
    await ports.dialogs.alert("No se pudo guardar la imagen.", "Aviso", "OK");
    return;
  }
  await ports.dialogs.alert("La imagen se guardó correctamente", "Aviso", "OK");
}
