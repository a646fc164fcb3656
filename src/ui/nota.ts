import { html, render } from "lit-html";
import { X } from "lucide";
import { icon } from "./icons";

/**
 * One quiet line at the top of the window, over the page (nothing moves), until the person closes it.
 * A second call while one shows changes nothing.
 */
export function mostrarNota(texto: string): void {
  if (document.querySelector(".nota-version")) return;
  const nota = document.createElement("div");
  nota.className = "nota-version";
  nota.setAttribute("role", "status");
  render(
    html`<p>${texto}</p>
      <button type="button" class="nota-version__cerrar" aria-label="Cerrar aviso" @click=${() => nota.remove()}>
        ${icon(X)}
      </button>`,
    nota,
  );
  document.body.append(nota);
}
