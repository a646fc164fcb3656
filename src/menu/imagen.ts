import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { direccionImagenMenu } from "../service";

function dietaId(): number {
  return preferencias().getPersona()?.DietaId ?? 0;
}

/** Shows the plan's menu picture in the in-app browser. */
export function previsualizaMenu(): void {
  platform().browser.openInApp(direccionImagenMenu(dietaId()), {
    closeButtonCaption: "Cerrar",
    showLocation: false,
  });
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
