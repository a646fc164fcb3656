import { pesosPendientes } from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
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
    void desconectarSiNadaEspera();
  });
}

/** The answer that logs out all the same, the second button of the question. */
export const BOTONES_PESOS_EN_ESPERA = ["Cancelar", "Desconectarme"] as const;

/** Asked before a logout would drop weights that never reached the service. */
export function preguntaPesosEnEspera(cuantos: number): string {
  return cuantos === 1
    ? "Tienes un peso guardado en el teléfono que aún no se ha enviado. Si te desconectas ahora, se perderá."
    : `Tienes ${cuantos} pesos guardados en el teléfono que aún no se han enviado. Si te desconectas ahora, se perderán.`;
}

/** Logs out, asking first when weights saved without a connection still wait: the logout drops them. */
async function desconectarSiNadaEspera(): Promise<void> {
  const cuantos = (await pesosPendientes(preferencias().getPersonaId())).length;
  if (cuantos > 0) {
    const respuesta = await platform().dialogs.confirm(
      preguntaPesosEnEspera(cuantos),
      "Aviso",
      BOTONES_PESOS_EN_ESPERA,
    );
    if (respuesta !== 2) return;
  }
  void desconectar();
}
