import "../styles/menu.css";
import "../styles/platos.css";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { closePopup, openPopup } from "../ui/popup";
import { alElegirDiaHome, entrarHomepage } from "./dia";
import { entrarEnviarmail, menuEnviar } from "./email";
import { descargaMenu, previsualizaMenu } from "./imagen";
import { cargaplatoslistadopage, wirePlatospage } from "./platos";
import { entrarRecetapage } from "./receta";

/** The "Descargar Mi Menú" pop-up: each button closes it first, then does its part. */
function wireMenuPopup(): void {
  const cerrar = () => closePopup("homepage", "popupDialog");
  const boton = (selector: string, accion: () => void) =>
    inScreen("homepage", selector).addEventListener("click", () => {
      cerrar();
      accion();
    });
  onTap("descargaMiMenu", () => openPopup("homepage", "popupDialog"));
  boton("#previsualizaMenu", () => void previsualizaMenu());
  boton("[data-menu-email]", () => changePage("enviarmail", { transition: "slide" }));
  boton("#descargaMenu", () => void descargaMenu());
  boton("[data-menu-cancelar]", () => undefined);
}

/** Wires the daily menu, the recipe screen, the menu picture and e-mail, and the brand's products. */
export function wireMenu(): void {
  onBeforeShow("homepage", entrarHomepage);
  const pickerHome = byId<HTMLInputElement>("mydatehome");
  pickerHome.addEventListener("change", () => alElegirDiaHome(pickerHome));
  wireMenuPopup();

  onBeforeShow("recetapage", entrarRecetapage);

  onBeforeShow("enviarmail", entrarEnviarmail);
  onTap("Menuenviar", menuEnviar);

  wirePlatospage();
  onBeforeShow("platoslistadopage", cargaplatoslistadopage);
}
