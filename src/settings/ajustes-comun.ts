import { html } from "lit-html";

/** The bottom bar of a settings form with its one button. */
export function botonGuardar(id: string) {
  return html`<div class="barra-inferior ajustes__barra">
    <button type="button" class="boton boton--primario boton--ancho" id=${id}>Guardar datos</button>
  </div>`;
}
