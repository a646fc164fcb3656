/*
 * Draws the shopping list's screen from one `PantallaCompra` value: the day picker, a status line,
 * the grouped items and the two actions. Nothing here keeps state or changes the list; each
 * control calls back through that value, and its owner is expected to draw again with a new one.
 * `vistaCompra` is the entry point, and the smaller functions each return one part of its
 * template.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import { CalendarDays, RefreshCw, Share2, Trash2 } from "lucide";
import { compararDias, type Dia, diaDeLaSemana, diaYMes } from "../core/fechas";
import { icon } from "../ui/icons";
import { lineasDeEspera } from "./esqueleto";
import { type Articulo, cuantosPlatos, type Grupo, type ListaCompra, TITULO_PRODUCTOS } from "./lista";
import { diaCorto } from "./rotulos";
import { faltanDias, resumenDias } from "./texto";

/** What the shopping list's screen shows, and what its controls do. */
export interface PantallaCompra {
  /**
   * Days that can be picked; `elegidos` holds the picked ones, matched by date and not by object
   * identity.
   */
  readonly ofrecidos: readonly Dia[];
  readonly elegidos: readonly Dia[];
  readonly lista: ListaCompra;
  /** Some chosen day has a tick. */
  readonly hayMarcas: boolean;
  /** False while the ticks of the chosen days are being read: no tick is taken meanwhile. */
  readonly marcasListas: boolean;
  /**
   * The `clave` of each item whose dishes are unfolded. Using the key and not the row's position
   * keeps the right item open when the list changes.
   */
  readonly abiertos: ReadonlySet<string>;
  /**
   * Marks the list as busy; waiting lines replace it only while there are no groups to show.
   */
  readonly cargando: boolean;
  /**
   * Chosen days whose menus could not be had. Any entry here brings up the retry button.
   */
  readonly faltan: readonly Dia[];
  /** Every missing day is missing for want of a connection. */
  readonly faltanSinConexion: boolean;
  /** Some day shows from the device for want of a connection. */
  readonly sinConexion: boolean;
  /**
   * Receives the box's new state, not a request to flip it; `marcar` works the same way.
   */
  readonly elegir: (dia: Dia, elegido: boolean) => void;
  readonly marcar: (articulo: Articulo, marcado: boolean) => void;
  /**
   * Gets only the key, with no state, so the owner works out whether the item opens or closes.
   */
  readonly abrir: (clave: string) => void;
  readonly reintentar: () => void;
  readonly compartir: () => void;
  readonly vaciar: () => void;
}

export const ELIGE_UN_DIA = "Elige al menos un día.";
export const NADA_QUE_COMPRAR = "No hay nada que comprar para estos días.";
export const LINEA_GUARDADOS = "Sin conexión · lista hecha con los menús guardados en el teléfono.";

/**
 * Days are objects, so equal dates may be different instances and `includes` would miss them.
 */
function esElegido(p: PantallaCompra, dia: Dia): boolean {
  return p.elegidos.some((d) => compararDias(d, dia) === 0);
}

/**
 * One day's checkbox. `.checked` binds the property and not the attribute, since the attribute no
 * longer governs the box once the user has touched it. The three-letter weekday is for the eye
 * only; screen readers get the full name.
 */
function fichaDia(p: PantallaCompra, dia: Dia): TemplateResult {
  const nombre = diaDeLaSemana(dia);
  return html`<label class="ficha-dia">
    <input
      type="checkbox"
      class="ficha-dia__casilla"
      .checked=${esElegido(p, dia)}
      @change=${(event: Event) => p.elegir(dia, (event.currentTarget as HTMLInputElement).checked)}
    />
    <span class="ficha-dia__semana" aria-hidden="true">${nombre.slice(0, 3)}</span>
    <span class="solo-lector">${nombre}</span>
    <span class="ficha-dia__fecha">${diaYMes(dia)}</span>
  </label>`;
}

/**
 * The `open` state of the `details` is not bound, so drawing again after a day is picked leaves
 * the picker as the user had it.
 */
function selectorDias(p: PantallaCompra): TemplateResult {
  return html`<details class="compra__dias">
    <summary class="compra__resumen">
      ${icon(CalendarDays)}
      <span class="compra__resumen-texto">${resumenDias(p.elegidos)}</span>
    </summary>
    <fieldset class="compra__fichas">
      <legend class="solo-lector">Días de la compra</legend>
      ${p.ofrecidos.map((dia) => fichaDia(p, dia))}
    </fieldset>
  </details>`;
}

/**
 * Missing days take precedence over the note about kept menus. The lack of a connection is given
 * as the reason only when it explains every missing day; with mixed causes the general wording is
 * used. With nothing to say, the line stays in the document but hidden.
 */
function lineaEstado(p: PantallaCompra): TemplateResult {
  let texto: string | null = null;
  if (p.faltan.length > 0) {
    const uno = p.faltan.length === 1;
    const porque = p.faltanSinConexion
      ? uno
        ? "No está guardado en el teléfono y no hay conexión."
        : "No están guardados en el teléfono y no hay conexión."
      : uno
        ? "No se ha podido cargar."
        : "No se han podido cargar.";
    texto = `${faltanDias(p.faltan)}. ${porque}`;
  } else if (p.sinConexion) {
    texto = LINEA_GUARDADOS;
  }
  return html`<div class="plan-linea" role="status" ?hidden=${texto === null}>
    ${texto ? html`<p class="plan-linea__texto">${texto}</p>` : nothing}
    ${
      p.faltan.length > 0
        ? html`<button type="button" class="boton boton--secundario plan-linea__boton" @click=${p.reintentar}>
          ${icon(RefreshCw)} Reintentar
        </button>`
        : nothing
    }
  </div>`;
}

/**
 * One item with its tick and its foldable dishes. The box is disabled until the ticks are read, so
 * a tick cannot be taken against an incomplete set. The partly bought note appears only while the
 * item as a whole is unticked.
 */
function filaArticulo(p: PantallaCompra, articulo: Articulo, indice: number, grupo: string): TemplateResult {
  const marcado = articulo.marcado;
  const abierto = p.abiertos.has(articulo.clave);
  // Joins the button to the list it unfolds through `aria-controls`. The group is part of it
  // because positions restart in each group: the first rows of two groups would otherwise share an
  // id.
  const platosId = `compra-${grupo}-${indice}`;
  const cuantos = cuantosPlatos(articulo.usos.length);
  return html`<li class="articulo ${marcado ? "articulo--marcado" : ""}">
    <div class="articulo__fila">
      <label class="articulo__marca">
        <input
          type="checkbox"
          class="articulo__casilla"
          .checked=${marcado}
          ?disabled=${!p.marcasListas}
          @change=${(event: Event) => p.marcar(articulo, (event.currentTarget as HTMLInputElement).checked)}
        />
        <span class="articulo__texto">${articulo.texto}</span>
      </label>
      <button
        type="button"
        class="articulo__cuantos"
        aria-expanded=${abierto ? "true" : "false"}
        aria-controls=${platosId}
        aria-label=${`${cuantos} con ${articulo.texto}`}
        @click=${() => p.abrir(articulo.clave)}
      >${cuantos}</button>
    </div>
    ${
      !marcado && articulo.diasMarcados > 0
        ? html`<p class="articulo__parte">${yaComprado(articulo.diasMarcados, articulo.dias)}</p>`
        : nothing
    }
    <ul class="articulo__platos" id=${platosId} ?hidden=${!abierto}>
      ${articulo.usos.map(
        (uso) => html`<li class="articulo__plato">
          ${uso.plato}${uso.medida ? ` (${uso.medida})` : ""}
          <span class="articulo__cuando">· ${diaCorto(uso.dia)}, ${uso.comida}</span>
        </li>`,
      )}
    </ul>
  </li>`;
}

/** Said of an item bought for some of its days: its figure is what the other days still need. */
export function yaComprado(marcados: number, dias: number): string {
  // With 2 of 3 days ticked this ends in "falta lo de 1 día"; with 1 of 3, in "falta lo de 2
  // días".
  return `Ya comprado para ${marcados} de sus ${dias} días; falta lo de ${dias - marcados === 1 ? "1 día" : `${dias - marcados} días`}.`;
}

/** "3 por comprar", or "Todo comprado" once every item of the group is ticked. */
export function quedanPorComprar(quedan: number): string {
  return quedan === 0 ? "Todo comprado" : `${quedan} por comprar`;
}

/**
 * Rows are keyed by `clave`, so when items move, each row's elements move with its item instead of
 * being reused for another. Keys must therefore be unique within a group. The note on replacing
 * dishes is chosen by the group's title, so it depends on `TITULO_PRODUCTOS` being that very
 * title.
 */
function grupoDeLaLista(p: PantallaCompra, grupo: Grupo): TemplateResult {
  const tituloId = `compra-titulo-${grupo.id}`;
  return html`<section class="compra__apartado compra__apartado--${grupo.id}" aria-labelledby=${tituloId}>
    <h2 class="compra__titulo" id=${tituloId}>
      <span class="compra__titulo-texto">${grupo.titulo}</span>
      <span class="compra__quedan">${quedanPorComprar(grupo.quedan)}</span>
    </h2>
    ${
      grupo.titulo === TITULO_PRODUCTOS
        ? html`<p class="compra__nota">Pueden sustituir a estos platos si no tienes tiempo de cocinar.</p>`
        : nothing
    }
    <ul class="articulos">
      ${repeat(
        grupo.articulos,
        (a) => a.clave,
        (a, i) => filaArticulo(p, a, i, grupo.id),
      )}
    </ul>
  </section>`;
}

/**
 * The order of the checks matters. No chosen days comes first, as the list is then empty for that
 * reason alone. An empty list that is still loading shows waiting lines, not a claim that there is
 * nothing to buy. If days are missing, the body stays blank because the status line already
 * explains it. Groups already available are shown even while other days load.
 */
function cuerpo(p: PantallaCompra): TemplateResult {
  if (p.elegidos.length === 0) return html`<p class="compra__vacia">${ELIGE_UN_DIA}</p>`;
  const vacia = p.lista.grupos.length === 0;
  if (vacia && p.cargando) return lineasDeEspera(12);
  if (vacia) return p.faltan.length > 0 ? html`` : html`<p class="compra__vacia">${NADA_QUE_COMPRAR}</p>`;
  return html`${p.lista.grupos.map((g) => grupoDeLaLista(p, g))}`;
}

export function vistaCompra(p: PantallaCompra): TemplateResult {
  // Sharing needs at least one group, while clearing depends on `hayMarcas`, so ticks can be
  // cleared even when the list shows nothing.
  const vacia = p.lista.grupos.length === 0;
  return html`${selectorDias(p)} ${lineaEstado(p)}
    <div class="compra__lista" aria-busy=${p.cargando ? "true" : "false"}>${cuerpo(p)}</div>
    <div class="compra__acciones">
      <button type="button" class="boton boton--primario" ?disabled=${vacia} @click=${p.compartir}>
        ${icon(Share2)} Compartir la lista
      </button>
      <button type="button" class="boton boton--secundario" ?disabled=${!p.hayMarcas} @click=${p.vaciar}>
        ${icon(Trash2)} Vaciar lista
      </button>
    </div>`;
}
