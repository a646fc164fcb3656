import { html } from "lit-html";
import { Eye, EyeOff } from "lucide";
import { icon } from "./icons";

/** Shows or hides the password of the field the button controls, and says which it does. */
function alternar(event: Event): void {
  const boton = event.currentTarget as HTMLButtonElement;
  const campo = document.getElementById(boton.getAttribute("aria-controls") ?? "");
  if (!(campo instanceof HTMLInputElement)) return;
  const mostrar = campo.type === "password";
  campo.type = mostrar ? "text" : "password";
  boton.setAttribute("aria-pressed", String(mostrar));
  boton.title = mostrar ? "Ocultar contraseña" : "Mostrar contraseña";
}

/**
 * The eye at the right end of a password field: a toggle button ("Mostrar contraseña", pressed while the
 * password shows), so the person can check what they typed on a phone's small keys. It belongs beside
 * the field inside a `.con-ver-password` wrapper, never inside the field's label, whose text names the field.
 */
export function botonVerPassword(campoId: string) {
  return html`<button
    type="button"
    class="ver-password"
    aria-label="Mostrar contraseña"
    title="Mostrar contraseña"
    aria-pressed="false"
    aria-controls=${campoId}
    @click=${alternar}
  >${icon(Eye, "icono icono--ver")}${icon(EyeOff, "icono icono--ocultar")}</button>`;
}
