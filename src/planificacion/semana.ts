/*
 * Draws the week: a card for each day from today on, the days before with their counts of marked
 * meals, and a button for the shopping list. Each entry puts a new showing in `vista`, then starts
 * the reading of the marks and the load of each day. Whatever arrives is written into the showing
 * that asked for it, and the screen is painted again if that showing is still the current one.
 * Painting works from `vista`, the stored person and the clock alone, so results may come in any
 * order.
 */
import { html, nothing, render, type TemplateResult } from "lit-html";
import { RefreshCw, ShoppingCart } from "lucide";
import { mientras } from "../core/actividad";
import {
  compararDias,
  conCeros,
  type Dia,
  diaDe,
  diasSeguidos,
  leerFecha,
  paraMostrar,
  sinCeros,
} from "../core/fechas";
import { ponerFechaMenu } from "../core/menudate";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { type ComidaDia, idComida } from "../service/answers";
import { byId } from "../ui/dom";
import { icon } from "../ui/icons";
import { changePage } from "../ui/navigator";
import { type CargaDeDias, cargarDia, type EstadoDia, resumir } from "./dias";
import { lineasDeEspera } from "./esqueleto";
import { IDS } from "./ids";
import { diaLargo } from "./rotulos";
import { diasAnteriores, type Seguido, seguidos, textoSeguido } from "./seguidos";

/**
 * The page's placeholder cards use a 7 of their own, which has to change together with this one.
 */
export const DIAS_SEMANA = 7;
export const FUERA_DEL_PLAN = "Este día queda fuera de tu plan.";
export const SIN_GUARDAR = "Sin conexión: este día no está guardado en el teléfono.";
export const NO_CARGADO = "No se ha podido cargar este día.";
/**
 * This and the next two speak for the whole week in the status line; the three texts above stand
 * inside a single card.
 */
export const LINEA_GUARDADOS = "Sin conexión · se muestran los días guardados en el teléfono.";
export const LINEA_FALTAN = "Algunos días no se han podido cargar.";
export const LINEA_FALTAN_SIN_CONEXION = "Sin conexión · algunos días no están guardados en el teléfono.";

/** The showing on screen; what arrives for an earlier one is dropped. */
let vista: {
  readonly dias: readonly Dia[];
  /**
   * Keyed by the unpadded date; a day without an entry is painted as loading.
   */
  readonly estados: Map<string, EstadoDia>;
  /** The days before today looked back on, and the meals marked on those and on today, once read. */
  readonly anteriores: readonly Dia[];
  /**
   * Stays null until the marks of all the days are read, so the counts appear together.
   */
  seguidos: ReadonlyMap<string, Seguido> | null;
} | null = null;

/** A day's count of meals marked; its line stands empty until read, so the card does not grow then. */
function lineaSeguido(dia: Dia, clase: string): TemplateResult {
  const seguido = vista?.seguidos?.get(sinCeros(dia));
  // The no-break space holds the line's height, where an ordinary space would collapse to nothing.
  return html`<span class=${clase}>${seguido ? textoSeguido(seguido) : "\u00a0"}</span>`;
}

/** Opens the day's menu on the home screen, as a header date picker does. */
function abrirDia(dia: Dia): void {
  // The menu date takes the padded form, unlike the keys of the maps here.
  ponerFechaMenu(conCeros(dia));
  changePage("homepage");
}

/** "Desayuno · Café con leche · Tostada integral": the meals the home screen shows, one line each. */
function lineasDeComidas(comidas: readonly ComidaDia[]): TemplateResult {
  // The same test counts a day's total in `comidasDelMenu`. If only one of them changed, a count
  // such as "4 de 5" could speak of meals the card does not list.
  const visibles = comidas.filter((c) => {
    const id = idComida(c);
    return id !== null && id >= 1 && id <= 5;
  });
  return html`<ul class="dia-semana__comidas">
    ${visibles.map(
      (c) => html`<li class="dia-semana__comida">
        <span class="dia-semana__nombre-comida">${c.ComidaDiaDesc}</span>
        <span class="dia-semana__platos">${c.Platos.map((p) => p.Nombre).join(" · ")}</span>
      </li>`,
    )}
  </ul>`;
}

function contenidoDia(estado: EstadoDia, inicio: Dia | null): TemplateResult {
  switch (estado.tipo) {
    case "cargando":
      return lineasDeEspera(5);
    case "antes":
      return html`<p class="dia-semana__aviso">Tu plan empieza el ${inicio ? paraMostrar(inicio) : ""}.</p>`;
    case "falta":
      return html`<p class="dia-semana__aviso dia-semana__aviso--falta">
        ${estado.sinConexion ? SIN_GUARDAR : NO_CARGADO}
      </p>`;
    case "menu": {
      // The plan's day number comes from the first meal, whether or not that meal is listed. A
      // menu with no meals has no number to show and counts as a day outside the plan.
      const primera = estado.comidas[0];
      if (!primera) return html`<p class="dia-semana__aviso">${FUERA_DEL_PLAN}</p>`;
      return html`<p class="dia-semana__plan">Día ${primera.Dia} del plan</p>
        ${lineasDeComidas(estado.comidas)}`;
    }
  }
}

function tarjeta(dia: Dia, estado: EstadoDia, hoy: Dia, inicio: Dia | null): TemplateResult {
  // Days are objects, so `===` would compare identity and miss an equal date.
  const esHoy = compararDias(dia, hoy) === 0;
  // Today's count waits for a menu with meals; a day that is loading, missing or outside the plan
  // gets no count line.
  const conComidas = estado.tipo === "menu" && estado.comidas.length > 0;
  return html`<li class="dia-semana ${esHoy ? "dia-semana--hoy" : ""}" aria-busy=${estado.tipo === "cargando"}>
    <h2 class="dia-semana__titulo">
      <button type="button" class="dia-semana__abrir" @click=${() => abrirDia(dia)}>${diaLargo(dia)}</button>
      ${esHoy ? html`<span class="dia-semana__hoy">Hoy</span>` : nothing}
    </h2>
    ${contenidoDia(estado, inicio)}
    ${esHoy && conComidas ? html`<p class="dia-semana__hechas">${lineaSeguido(dia, "dia-semana__cuenta")}</p>` : nothing}
  </li>`;
}

/** The days before today, each with how many of its meals were marked; a tap opens the day. */
function anteriores(dias: readonly Dia[]): TemplateResult | typeof nothing {
  // On the plan's first day there is nothing to look back on, and the heading goes too.
  if (dias.length === 0) return nothing;
  return html`<section class="semana-anterior" aria-labelledby=${IDS.semanaAnterior}>
    <h2 class="semana-anterior__titulo" id=${IDS.semanaAnterior}>Días anteriores</h2>
    <ol class="semana-anterior__dias">
      ${dias.map(
        (dia) => html`<li>
          <button type="button" class="semana-anterior__dia" @click=${() => abrirDia(dia)}>
            <span class="semana-anterior__fecha">${diaLargo(dia)}</span>
            ${lineaSeguido(dia, "semana-anterior__cuenta")}
          </button>
        </li>`,
      )}
    </ol>
  </section>`;
}

/**
 * Paints the whole screen each time; lit-html updates only what differs, so one call per arriving
 * day is cheap.
 */
function pintar(): void {
  if (!vista) return;
  const { dias, estados } = vista;
  const persona = preferencias().getPersona();
  const inicio = leerFecha(persona?.FechaInicioDieta);
  // Read again at each paint, while the days were fixed on entry: a paint after midnight marks the
  // second card as today.
  const hoy = diaDe(platform().clock.now());
  const pares = dias.map((dia) => [dia, estados.get(sinCeros(dia)) ?? { tipo: "cargando" }] as const);
  const resumen = resumir(pares);
  // True only if no missing day failed for another reason: with one day missing offline and one
  // that failed online, the general line is shown. It is also true when nothing is missing, so it
  // counts only after the check on `faltan` below.
  const faltanSinConexion = pares.every(([, e]) => e.tipo !== "falta" || e.sinConexion);
  const linea =
    resumen.faltan.length > 0
      ? faltanSinConexion
        ? LINEA_FALTAN_SIN_CONEXION
        : LINEA_FALTAN
      : resumen.sinConexion
        ? LINEA_GUARDADOS
        : null;
  const host = byId(IDS.semana);
  // The first paint removes the placeholder cards the page put in this element. From then on its
  // children belong to lit-html, and emptying it again would take away nodes that lit-html still
  // updates.
  if (!host.dataset.pintado) {
    host.replaceChildren();
    host.dataset.pintado = "1";
  }
  host.setAttribute("aria-busy", String(resumen.cargando));
  // The status element stays in the page and is only hidden when there is nothing to say. Its
  // retry button starts a whole new entry, so the days that did load are asked for again too.
  render(
    html`<div class="plan-linea" role="status" ?hidden=${linea === null}>
        ${
          linea
            ? html`<p class="plan-linea__texto">${linea}</p>
              ${
                resumen.faltan.length > 0
                  ? html`<button type="button" class="boton boton--secundario plan-linea__boton" @click=${entrarSemana}>
                    ${icon(RefreshCw)} Reintentar
                  </button>`
                  : nothing
              }`
            : nothing
        }
      </div>
      <ol class="semana">
        ${pares.map(([dia, estado]) => tarjeta(dia, estado, hoy, inicio))}
      </ol>
      ${anteriores(vista.anteriores)}
      <button type="button" class="boton boton--primario boton--ancho" data-abrir-compra>
        ${icon(ShoppingCart)} Lista de la compra
      </button>`,
    host,
  );
}

/**
 * Entry into Mi semana: the seven days from today, each as it stands, every one asked for again, and
 * the days before today with the meals marked on them.
 */
export function entrarSemana(): void {
  const store = preferencias();
  const persona = store.getPersonaId();
  const hoy = diaDe(platform().clock.now());
  const dias = diasSeguidos(hoy, DIAS_SEMANA);
  const inicio = leerFecha(store.getPersona()?.FechaInicioDieta);
  // The callbacks below hold this object, not `vista`, so a late result goes into its own showing
  // and can never mix with a newer one, even for the same date.
  const estaVista = {
    dias,
    estados: new Map<string, EstadoDia>(),
    anteriores: diasAnteriores(hoy, inicio),
    seguidos: null as ReadonlyMap<string, Seguido> | null,
  };
  // Has to come before the loads start: until it is set, a state reported at once would not be
  // painted.
  vista = estaVista;
  // Today is read along with the earlier days because its card shows a count as well. For a plan
  // that began two days ago that makes three days.
  void mientras(seguidos(persona, [...estaVista.anteriores, hoy])).then((leidos) => {
    estaVista.seguidos = leidos;
    if (vista === estaVista) pintar();
  });
  const carga: CargaDeDias = {
    persona,
    inicio,
    // Turns false as soon as another entry, a retry included, replaces this showing.
    vigente: () => vista === estaVista,
    alCambiar: (dia, estado) => {
      estaVista.estados.set(sinCeros(dia), estado);
      if (vista === estaVista) pintar();
    },
  };
  for (const dia of dias) cargarDia(carga, dia);
  // Does not wait for any load, so days without a state yet show their waiting lines straight
  // away.
  pintar();
}
