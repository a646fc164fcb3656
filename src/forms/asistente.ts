import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { Coffee, type IconNode, Moon, Soup } from "lucide";
import { leerEn24Horas } from "../ui/hora24";
import { icon } from "../ui/icons";

/** The pieces the registration and new-plan screens share: step label, choice cards, fields, buttons. */

const PASOS_REGISTRO = 6;

/** The new-plan wizard's three steps, each labelled "Paso N de 3". */
export const PASOS_NUEVO_PLAN = { total: 3 } as const;

export interface OpcionesPaso {
  /** How many steps the wizard has: the registration's six unless said. */
  readonly total?: number;
  /** The label under the bar: "Paso N" in the registration, "Paso N de M" elsewhere; `null` for none. */
  readonly etiqueta?: string | null;
}

/** The step bar (for the eye only) and, where given, the step's label ("Paso N" unless said). */
export function cabeceraPaso(paso: number, opciones: OpcionesPaso = {}): TemplateResult {
  const total = opciones.total ?? PASOS_REGISTRO;
  const porDefecto = total === PASOS_REGISTRO ? `Paso ${paso}` : `Paso ${paso} de ${total}`;
  const etiqueta = opciones.etiqueta === undefined ? porDefecto : opciones.etiqueta;
  const tramos = Array.from(
    { length: total },
    (_, i) =>
      html`<span class=${i < paso ? "progreso-pasos__tramo progreso-pasos__tramo--hecho" : "progreso-pasos__tramo"}></span>`,
  );
  return html`<div class="asistente__cabecera">
    <div class="progreso-pasos progreso-pasos--${total}" aria-hidden="true">${tramos}</div>
    ${etiqueta === null ? nothing : html`<p class="paso">${etiqueta}</p>`}
  </div>`;
}

export interface Eleccion {
  readonly id?: string;
  readonly value: string;
  readonly label: string;
  readonly checked?: boolean;
  readonly icono?: IconNode;
}

/** A group of big radio cards; choices without an id are the placeholders shown until a list arrives. */
export function tarjetasEleccion(name: string, elecciones: readonly Eleccion[]): TemplateResult {
  return html`${elecciones.map(
    (e) => html`<label class="opcion" for=${e.id ?? nothing}>
      <input type="radio" name=${name} id=${e.id ?? nothing} value=${e.value} ?checked=${e.checked ?? false} />
      ${e.icono ? html`<span class="opcion__icono circulo">${icon(e.icono)}</span>` : nothing}
      <span class="opcion__texto">${e.label}</span>
    </label>`,
  )}`;
}

/**
 * Placeholder choices: they carry no list id, so a step refuses to go on with one of them. The first starts
 * chosen unless `elegirPrimera` is false.
 */
export function marcadores(name: string, labels: readonly string[], elegirPrimera = true): TemplateResult {
  return tarjetasEleccion(
    name,
    labels.map((label, i) => ({ value: "", label, checked: elegirPrimera && i === 0 })),
  );
}

const conSeleccion = new WeakSet<HTMLInputElement>();

/**
 * A field that selects its whole text when entered, by a tap or the keyboard: the date parts come filled
 * ("01"), and a caret inside them turned a typed "04" into "0401".
 */
function seleccionarAlEntrar(campo?: Element): void {
  if (!(campo instanceof HTMLInputElement) || conSeleccion.has(campo)) return;
  conSeleccion.add(campo);
  let recienEntrado = false;
  campo.addEventListener("focus", () => {
    campo.select();
    recienEntrado = true;
  });
  // The tap that focused the field places the caret after the focus: select again once it is over.
  campo.addEventListener("click", () => {
    if (recienEntrado) campo.select();
    recienEntrado = false;
  });
  campo.addEventListener("blur", () => {
    recienEntrado = false;
  });
}

/** A numeric text field: the number keypad, and the text reaches the checks exactly as typed. */
export function campoNumerico(
  id: string,
  placeholder: string,
  inputmode: "decimal" | "numeric" = "decimal",
  describedBy?: string,
  seleccionarTexto = false,
) {
  return html`<input
    ${seleccionarTexto ? ref(seleccionarAlEntrar) : nothing}
    class="entrada"
    type="text"
    inputmode=${inputmode}
    id=${id}
    name=${id}
    placeholder=${placeholder}
    autocomplete="off"
    aria-describedby=${describedBy ?? nothing}
  />`;
}

/** A measure's numeric field with its unit ("cm", "kg") beside it, read out after the field's name. */
export function campoMedida(id: string, placeholder: string, unidad: string) {
  return html`<span class="campo-medida">
    ${campoNumerico(id, placeholder, "decimal", `${id}-unidad`)}
    <span class="campo-medida__unidad" id=${`${id}-unidad`}>${unidad}</span>
  </span>`;
}

/** Day, month and year in a row, each with its small label; entering a part selects its text. */
export function filaFecha(ids: readonly [dia: string, mes: string, ano: string], etiqueta: string) {
  const parte = (id: string, texto: string, clase: string) =>
    html`<label class="campo ${clase}" for=${id}>
      <span class="campo__etiqueta">${texto}</span>
      ${campoNumerico(id, texto, "numeric", undefined, true)}
    </label>`;
  return html`<div class="fila-campos fila-fecha" role="group" aria-label=${etiqueta}>
    ${parte(ids[0], "Día", "fila-fecha__dia")} ${parte(ids[1], "Mes", "fila-fecha__mes")}
    ${parte(ids[2], "Año", "fila-fecha__ano")}
  </div>`;
}

/** Ties a time field to its 24-hour reading, drawn just after it. */
function conLectura(campo?: Element): void {
  const lectura = campo?.nextElementSibling;
  if (campo instanceof HTMLInputElement && lectura instanceof HTMLElement) leerEn24Horas(campo, lectura);
}

/** The three meal-time fields, one row each with its icon and label; each reads in 24-hour form. */
export function horasComidas(ids: readonly [desayuno: string, comida: string, cena: string]) {
  const hora = (id: string, texto: string, glyph: IconNode) =>
    html`<label class="hora" for=${id}>
      <span class="hora__icono circulo">${icon(glyph)}</span>
      <span class="hora__etiqueta">${texto}</span>
      <span class="hora__campo">
        <input class="entrada hora__entrada" type="time" id=${id} name=${id} placeholder="hh:mm" ${ref(conLectura)} />
        <span class="hora__lectura" aria-hidden="true"></span>
      </span>
    </label>`;
  return html`<div class="tarjeta horas">
    ${hora(ids[0], "Desayuno", Coffee)} ${hora(ids[1], "Comida", Soup)} ${hora(ids[2], "Cena", Moon)}
  </div>`;
}

/** The bottom bar of a step: "Anterior" goes back; the main button runs the step. */
export function botonesPaso(siguienteId: string, siguiente = "Siguiente", conAnterior = true) {
  return html`<div class="barra-inferior asistente__barra">
    <div class="botones">
      ${
        conAnterior
          ? html`<button type="button" class="boton boton--secundario" data-atras>Anterior</button>`
          : nothing
      }
      <button type="button" class="boton boton--primario" id=${siguienteId}>${siguiente}</button>
    </div>
  </div>`;
}

/**
 * The stop screens' buttons: "Revisar mis datos" goes back to the step whose data stopped the wizard,
 * with everything as typed (a typo in a measure is the most common cause); "Finalizar" ends the attempt.
 */
export function botonesParada() {
  return html`<div class="parada__botones">
    <button type="button" class="boton boton--secundario boton--ancho" data-revisar>Revisar mis datos</button>
    <button type="button" class="boton boton--primario boton--ancho" data-finalizar>Finalizar</button>
  </div>`;
}

/** A face or emblem in a circle at the top of a screen. */
export function emblema(node: IconNode, variante: "marca" | "aviso" = "marca") {
  return html`<span class="emblema emblema--${variante} circulo">${icon(node, "icono emblema__icono")}</span>`;
}
