/**
 * The day's meals drawn with the DOM alone, for the page's head script: it paints an early answer into
 * the home screen written in the page before the app's code (and lit-html) has arrived. It draws exactly
 * what `listaComidas` (comidas.ts) draws for the same answer, every meal collapsed, without the taps: the
 * app draws its own list over it once it runs (comidas-escritas.test.ts keeps the two the same). Every
 * text of the service goes in as a text node.
 */
import { BookOpenText, Check, Minus, Plus } from "lucide";
import { type Dia, sinCeros } from "../core/fechas";
import type { Persona } from "../core/persona";
import type { ComidaDia, Plato } from "../service/answers";
import { icon } from "../ui/icons";
import { partesDelRotulo, tipoDeComida } from "./tipos-comida";

/**
 * Set on `ulmenu` to the person and the day whose meals the head script painted there (`marcaEscrita`):
 * the home screen's first showing of that day for that person keeps them while its own answer comes,
 * instead of drawing placeholders over them. Anyone else's showing, or another day's, does not.
 */
export const ATRIBUTO_DIA_ESCRITO = "data-dia-escrito";

/** The value of `ATRIBUTO_DIA_ESCRITO` for `persona`'s meals of `dia`. */
export function marcaEscrita(persona: number, dia: Dia): string {
  return `${persona}:${sinCeros(dia)}`;
}

type Hijo = Node | string;

function elemento<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  atributos: Readonly<Record<string, string>>,
  ...hijos: readonly Hijo[]
): HTMLElementTagNameMap[K] {
  const nuevo = document.createElement(tag);
  for (const [nombre, valor] of Object.entries(atributos)) nuevo.setAttribute(nombre, valor);
  for (const hijo of hijos) nuevo.append(typeof hijo === "string" ? document.createTextNode(hijo) : hijo);
  return nuevo;
}

function filaPlato(plato: Plato): HTMLLIElement {
  const textos = elemento(
    "div",
    { class: "plato__textos" },
    elemento("p", { class: "plato__nombre" }, plato.Nombre),
  );
  if (plato.Sustituible) {
    textos.append(
      elemento(
        "p",
        { class: "plato__sustituto" },
        elemento("span", { class: "plato__etiqueta" }, "Sustituible por: "),
        elemento("button", { type: "button", class: "plato__enlace" }, plato.SustituibleTexto),
      ),
    );
  }
  const receta = elemento(
    "button",
    { type: "button", class: "plato__receta", "aria-label": `Ver receta ${plato.Nombre}` },
    icon(BookOpenText),
  );
  return elemento("li", { class: "plato" }, textos, receta);
}

/** The meal's heading text, as `rotuloComida` builds it. */
function rotulo(comida: ComidaDia, hora: unknown): Hijo[] {
  const partes = partesDelRotulo(comida.ComidaDiaDesc, hora);
  if (!partes) return [comida.ComidaDiaDesc];
  const tiempo = elemento("span", { class: "comida__hora" }, "- ", partes.hora);
  return [partes.inicio, elemento("span", { class: "comida__cola" }, partes.ultima, " ", tiempo)];
}

function seccionComida(comida: ComidaDia, indice: number, persona: Persona | null): HTMLLIElement {
  const tipo = tipoDeComida(comida);
  const platosId = `platos-comida-${indice}`;
  const seccion = elemento("li", { class: `comida ${tipo ? `comida--${tipo.clave}` : "comida--otra"}` });
  if (tipo) {
    seccion.append(
      elemento(
        "div",
        { class: "comida__cabecera" },
        elemento("span", { class: "comida__icono circulo" }, icon(tipo.icono)),
        elemento(
          "div",
          { class: "comida__textos" },
          elemento("p", { class: "comida__dia" }, `Día ${comida.Dia}`),
          elemento("h2", { class: "comida__nombre" }, ...rotulo(comida, persona?.[tipo.hora])),
        ),
        elemento(
          "button",
          {
            type: "button",
            class: "comida__hecha",
            "aria-pressed": "false",
            "aria-label": `Hecho: ${comida.ComidaDiaDesc}`,
            title: "Hecho",
            "data-hecha": String(tipo.id),
          },
          icon(Check),
        ),
        elemento(
          "button",
          {
            type: "button",
            class: "comida__toggle plus",
            "aria-expanded": "false",
            "aria-controls": platosId,
            "aria-label": `Platos de ${comida.ComidaDiaDesc}`,
          },
          icon(Plus, "icono icono--plus"),
          icon(Minus, "icono icono--minus"),
        ),
      ),
    );
  }
  const platos = elemento("ul", { class: "comida__platos", id: platosId }, ...comida.Platos.map(filaPlato));
  platos.hidden = true;
  seccion.append(elemento("hr", { class: "comida__divisor" }), platos);
  return seccion;
}

/** The list `getMenuCallBack` puts into `ulmenu` for these meals: `<ul class="comidas">`, all collapsed. */
export function escribirComidas(comidas: readonly ComidaDia[], persona: Persona | null): HTMLUListElement {
  return elemento(
    "ul",
    { class: "comidas" },
    ...comidas.map((comida, indice) => seccionComida(comida, indice, persona)),
  );
}
