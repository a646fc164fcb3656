import { byId, inScreen, onTap } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { esPantallaId } from "../ui/pantalla-ids";
import { closePopup, openPopup } from "../ui/popup";
import { desconectar } from "../ui/sesion";
import { IDS } from "./ids";

const HUB = IDS.ajustespage;
const POPUP = IDS.popupDialog1;

/**
 * The settings list: each entry names the screen it opens in `data-ajustes`; "Desconectar" opens the
 * logout pop-up instead, whose "Desconectarme" closes it and logs out.
 */
export function wireAjustesHub(): void {
  for (const entrada of byId(HUB).querySelectorAll<HTMLElement>("[data-ajustes]")) {
    const destino = entrada.dataset.ajustes;
    if (esPantallaId(destino))
      entrada.addEventListener("click", () => changePage(destino, { transition: "slide" }));
  }
  inScreen(HUB, "[data-desconectar]").addEventListener("click", () => openPopup(HUB, POPUP));
  inScreen(HUB, "[data-desconectar-cancelar]").addEventListener("click", () => closePopup(HUB, POPUP));
  onTap(IDS.btndesconectar, () => {
    closePopup(HUB, POPUP);
    desconectar();
  });
}
