import { html, render } from "lit-html";
import { CircleCheck, X } from "lucide";
import { icon } from "./icons";

/** How long a short confirmation stays, long enough to read two lines twice. */
export const DURACION_AVISO_MS = 6000;

/**
 * A short confirmation at the top of the window, over whatever screen comes next (nothing under it
 * moves); it goes by itself after a few seconds, or when the person closes it. A newer one replaces it.
 */
export function avisoBreve(titulo: string, texto: string): void {
  document.querySelector(".aviso-breve")?.remove();
  const aviso = document.createElement("div");
  aviso.className = "aviso-breve";
  aviso.setAttribute("role", "status");
  document.body.append(aviso);
  const quitar = () => aviso.remove();
  // The region exists before its words arrive, so that screen readers announce them.
  requestAnimationFrame(() => {
    render(
      html`${icon(CircleCheck, "icono aviso-breve__icono")}
        <div class="aviso-breve__textos">
          <p class="aviso-breve__titulo">${titulo}</p>
          <p class="aviso-breve__texto">${texto}</p>
        </div>
        <button type="button" class="aviso-breve__cerrar" aria-label="Cerrar aviso" @click=${quitar}>
          ${icon(X)}
        </button>`,
      aviso,
    );
  });
  setTimeout(quitar, DURACION_AVISO_MS);
}
