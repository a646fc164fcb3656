import { html } from "lit-html";
import { CloudOff, RefreshCw } from "lucide";
import { icon } from "../ui/icons";
import { renderFresh } from "./fresco";

export const MENU_NO_CARGADO = "No se ha podido cargar el menú de este día.";
export const PRODUCTOS_NO_CARGADOS = "No se han podido cargar los productos de esta semana.";
export const REINTENTAR = "Reintentar";

/**
 * What a list shows when its load failed (no answer, or one of the wrong shape): a short notice and a
 * button that asks again, in place of the placeholders or of an earlier list, which would otherwise stand
 * under a heading they do not belong to. The container is no longer busy.
 */
export function mostrarFalloCarga(contenedor: HTMLElement, aviso: string, reintentar: () => void): void {
  renderFresh(
    contenedor,
    "div",
    "fallo-carga",
    html`<span class="fallo-carga__imagen">${icon(CloudOff, "icono icono--grande")}</span>
      <p class="fallo-carga__texto" role="status">${aviso}</p>
      <button
        type="button"
        class="boton boton--secundario fallo-carga__boton"
        @click=${(event: Event) => {
          const boton = event.currentTarget as HTMLButtonElement;
          // The notice stays until the new answer replaces it; a second tap meanwhile asks nothing more.
          if (boton.getAttribute("aria-busy") === "true") return;
          boton.setAttribute("aria-busy", "true");
          reintentar();
        }}
      >${icon(RefreshCw)} ${REINTENTAR}</button>`,
  );
  contenedor.removeAttribute("aria-busy");
}
