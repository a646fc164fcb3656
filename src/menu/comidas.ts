import { html, nothing, type TemplateResult } from "lit-html";
import { BookOpenText, Check, Minus, Plus } from "lucide";
import type { Persona } from "../core/persona";
import type { ComidaDia, Plato } from "../service/answers";
import { ICONOS_COMIDA } from "../ui/iconos-comida";
import { icon } from "../ui/icons";
import { slideOpen } from "../ui/motion";
import { partesDelRotulo, type TipoComida, tipoDeComida } from "./tipos-comida";

export { tipoDeComida } from "./tipos-comida";

/**
 * "Comida - 14:00"; the time is shown as stored, and left out when the record has none. The name's last
 * word and the time make one unit that moves to the next line whole, so a long name wraps at its own
 * blanks first and the time never starts a line ("Media" over "mañana - 11:30"); only a unit wider than
 * the whole line breaks within itself.
 */
export function rotuloComida(comida: ComidaDia, tipo: TipoComida, persona: Persona | null): TemplateResult {
  const partes = partesDelRotulo(comida.ComidaDiaDesc, persona?.[tipo.hora]);
  if (!partes) return html`${comida.ComidaDiaDesc}`;
  const tiempo = html`<span class="comida__hora">- ${partes.hora}</span>`;
  return html`${partes.inicio}<span class="comida__cola">${partes.ultima} ${tiempo}</span>`;
}

/** Opens or closes a meal's dish list, sliding, and turns its toggle between `plus` and `minus`. */
export function alternarComida(toggle: HTMLButtonElement): void {
  const panel = document.getElementById(toggle.getAttribute("aria-controls") ?? "");
  if (!panel) return;
  const abrir = toggle.classList.contains("plus");
  toggle.classList.toggle("plus", !abrir);
  toggle.classList.toggle("minus", abrir);
  toggle.setAttribute("aria-expanded", String(abrir));
  slideOpen(panel, abrir);
}

export interface AccionesMenu {
  /** A dish's recipe icon or substitute link was tapped. */
  readonly verReceta: (plato: Plato) => void;
  /** A meal's "Hecho" control was tapped: it says the state it asks for (`aria-pressed` not yet turned). */
  readonly alternarHecha?: (boton: HTMLButtonElement) => void;
}

/**
 * A meal's "Hecho" control: a toggle button (`aria-pressed`), drawn as not marked; the day's kept marks
 * are put on it once read, so the row does not move when they come.
 */
function botonHecha(comida: ComidaDia, id: number, acciones: AccionesMenu): TemplateResult {
  return html`<button
    type="button"
    class="comida__hecha"
    aria-pressed="false"
    aria-label=${`Hecho: ${comida.ComidaDiaDesc}`}
    title="Hecho"
    data-hecha=${String(id)}
    @click=${(event: Event) => acciones.alternarHecha?.(event.currentTarget as HTMLButtonElement)}
  >${icon(Check)}</button>`;
}

function filaPlato(plato: Plato, acciones: AccionesMenu): TemplateResult {
  return html`<li class="plato">
    <div class="plato__textos">
      <p class="plato__nombre">${plato.Nombre}</p>
      ${
        plato.Sustituible
          ? html`<p class="plato__sustituto">
            <span class="plato__etiqueta">Sustituible por: </span><button
              type="button"
              class="plato__enlace"
              @click=${() => acciones.verReceta(plato)}
            >${plato.SustituibleTexto}</button>
          </p>`
          : nothing
      }
    </div>
    <button
      type="button"
      class="plato__receta"
      aria-label=${`Ver receta ${plato.Nombre}`}
      @click=${() => acciones.verReceta(plato)}
    >${icon(BookOpenText)}</button>
  </li>`;
}

function seccionComida(
  comida: ComidaDia,
  indice: number,
  persona: Persona | null,
  acciones: AccionesMenu,
): TemplateResult {
  const tipo = tipoDeComida(comida);
  const platosId = `platos-comida-${indice}`;
  const cabecera = tipo
    ? html`<div class="comida__cabecera">
        <span class="comida__icono circulo">${icon(ICONOS_COMIDA[tipo.clave])}</span>
        <div class="comida__textos">
          <p class="comida__dia">Día ${comida.Dia}</p>
          <h2 class="comida__nombre">${rotuloComida(comida, tipo, persona)}</h2>
        </div>
        ${botonHecha(comida, tipo.id, acciones)}
        <button
          type="button"
          class="comida__toggle plus"
          aria-expanded="false"
          aria-controls=${platosId}
          aria-label=${`Platos de ${comida.ComidaDiaDesc}`}
          @click=${(event: Event) => alternarComida(event.currentTarget as HTMLButtonElement)}
        >${icon(Plus, "icono icono--plus")}${icon(Minus, "icono icono--minus")}</button>
      </div>`
    : nothing;
  return html`<li class="comida ${tipo ? `comida--${tipo.clave}` : "comida--otra"}">
    ${cabecera}
    <hr class="comida__divisor" />
    <ul class="comida__platos" id=${platosId} hidden>
      ${comida.Platos.map((plato) => filaPlato(plato, acciones))}
    </ul>
  </li>`;
}

/** The day's meals in the order received, every one collapsed. */
export function listaComidas(
  comidas: readonly ComidaDia[],
  persona: Persona | null,
  acciones: AccionesMenu,
): TemplateResult {
  return html`${comidas.map((comida, indice) => seccionComida(comida, indice, persona, acciones))}`;
}
