import "./menu.css";
import { alCambiarElDia } from "../core/hoy-vigente";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { compartirDia } from "./compartir-dia";
import { alCambiarElDiaMenu, alElegirDiaHome, entrarHomepage } from "./dia";
import { IDS } from "./ids";
import { descargaMenu, previsualizaMenu } from "./imagen";

/** The "Descargar Mi Menú" pop-up: each button closes it first, then does its part. */
function wireMenuPopup(): void {
  const cerrar = () => closePopup(IDS.homepage, IDS.popupDialog);
  const boton = (selector: string, accion: () => void) =>
    inScreen(IDS.homepage, selector).addEventListener("click", () => {
      cerrar();
      accion();
    });
  onTap(IDS.descargaMiMenu, () => openPopup(IDS.homepage, IDS.popupDialog));
  boton("#previsualizaMenu", () => void previsualizaMenu());
  boton("[data-menu-email]", () => changePage(IDS.enviarmail, { transition: "slide" }));
  boton("#descargaMenu", () => void descargaMenu());
  boton("[data-menu-cancelar]", () => undefined);
}

/**
 * The day's menu: its loading at each entry, its own date picker, the menu picture's pop-up, and today
 * kept today when the local day changes.
 */
export function wireHomepage(): void {
  onBeforeShow(IDS.homepage, entrarHomepage);
  alCambiarElDia(alCambiarElDiaMenu);
  const pickerHome = byId<HTMLInputElement>(IDS.mydatehome);
  pickerHome.addEventListener("change", () => alElegirDiaHome(pickerHome));
  wireMenuPopup();
  onTap(IDS.compartirdia, compartirDia);
  // A weigh-in from the home screen: the weight entry opens over it, with the last weight ready to be
  // typed over, and saving comes back here.
  onTap(IDS.anotarpeso, () => changePage("nuevopesopage", { transition: "slideup" }));
}
