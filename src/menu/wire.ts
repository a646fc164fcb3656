import "./menu.css";
import "./platos.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow, onLeave } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { compartirDia } from "./compartir-dia";
import { alElegirDiaHome, entrarHomepage } from "./dia";
import { entrarEnviarmail, menuEnviar } from "./email";
import { IDS } from "./ids";
import { descargaMenu, previsualizaMenu } from "./imagen";
import { cargaplatoslistadopage, wirePlatospage } from "./platos";
import { entrarRecetapage, salirRecetapage } from "./receta";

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

/** Wires the daily menu, the recipe screen, the menu picture and e-mail, and the brand's products. */
export function wireMenu(): void {
  onBeforeShow(IDS.homepage, entrarHomepage);
  const pickerHome = byId<HTMLInputElement>(IDS.mydatehome);
  pickerHome.addEventListener("change", () => alElegirDiaHome(pickerHome));
  wireMenuPopup();
  onTap(IDS.compartirdia, compartirDia);

  onBeforeShow(IDS.recetapage, entrarRecetapage);
  onLeave(IDS.recetapage, salirRecetapage);

  onBeforeShow(IDS.enviarmail, entrarEnviarmail);
  onTap(IDS.Menuenviar, menuEnviar);

  wirePlatospage();
  onBeforeShow(IDS.platoslistadopage, cargaplatoslistadopage);
}
