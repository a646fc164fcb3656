import { textoInicioPlan } from "../core/dias";
import { compararDias, type Dia, diaDe, leerFecha, sinCeros, sumarDias } from "../core/fechas";
import { guardarMenu, menuGuardado, planDe } from "../core/guardado";
import { getfechaHoy } from "../core/hoy";
import { fechaMenu, fechaMenu2, ponerFechaMenu, ponerFechaMenu2 } from "../core/menudate";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import {
  type AlCompletar,
  type AlFallar,
  type ComidaDia,
  leerMenuDia,
  mostrarConGuardado,
  OnwsgetMenuDiaFailed,
  type Plato,
  wsgetMenuDia,
} from "../service";
import { byId, inScreen } from "../ui/dom";
import { activeScreenId, changePage } from "../ui/navigator";
import { trasElPintado } from "../ui/primera-pantalla";
import { escribirCabeceraDia } from "./cabecera-dia";
import { abrirComidaPedida, indiceDeComidaPedida } from "./comida-pedida";
import { listaComidas } from "./comidas";
import { ATRIBUTO_DIA_ESCRITO, escribirComidas, marcaEscrita } from "./comidas-escritas";
import { diaEnPantalla } from "./compartir-dia";
import { ATRIBUTO_DESPLEGADO, comidaSiguiente, comidasAbiertas, desplegar } from "./despliegue";
import { ponerPlatoDelDetalle } from "./detalle";
import { comidasEsqueleto } from "./esqueleto";
import { MENU_NO_CARGADO, mostrarFalloCarga } from "./fallo";
import { renderFresh } from "./fresco";
import { alternarHecha, ponerHechas, quitarHechas, trasladarHechas } from "./hechas";
import { IDS } from "./ids";
import { medirTrasElPintado } from "./medidas-menu";
import { anticiparSemana } from "./semana";

/** One showing of a day by `cargaMenu`, for the person logged in then. */
interface Carga {
  readonly dia: Dia;
  readonly persona: number;
}

/**
 * The last `cargaMenu`. What arrives for an earlier one (the service's answer or the kept menu) is stale:
 * the person has moved on while it travelled, and it is dropped, so a list never shows under another
 * day's heading.
 */
let cargaActual: Carga | null = null;

/**
 * The day, and the person, whose meals, failure notice or placeholders `ulmenu` holds; `null` before the
 * first load. Asking for that same day again for the same person (a retry, the way back from a recipe)
 * leaves them while the answer travels.
 */
let diaEnLista: { readonly dia: Dia; readonly persona: number } | null = null;
/** The plan that day's list belongs to: after a plan change the same date is another plan's day. */
let planEnLista = "";

function ponerEnLista(carga: Carga): void {
  diaEnLista = { dia: carga.dia, persona: carga.persona };
  planEnLista = planDe(preferencias().getPersona());
}

/** Whether `ulmenu` holds this person's `dia` of the plan followed now. */
function listaDe(carga: Carga): boolean {
  return (
    diaEnLista !== null &&
    diaEnLista.persona === carga.persona &&
    compararDias(diaEnLista.dia, carga.dia) === 0 &&
    planEnLista === planDe(preferencias().getPersona())
  );
}

/** The home screen's scrolling view, where it has been drawn. */
function vistaDelMenu(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#${IDS.homepage} .principal`);
}

/** The day and scroll the home screen was left at for a recipe, and whether the way back is under way. */
let dejada: { readonly dia: Dia; readonly arriba: number } | null = null;
let volviendo = false;

function verReceta(plato: Plato): void {
  dejada = cargaActual ? { dia: cargaActual.dia, arriba: vistaDelMenu()?.scrollTop ?? 0 } : null;
  ponerPlatoDelDetalle(plato);
  changePage(IDS.recetapage, { transition: "slide" });
}

/** The recipe's back controls: the home screen comes back as it was left, folds and scroll included. */
export function volverDeLaReceta(): void {
  volviendo = true;
}

/**
 * Back from a recipe to the day it was opened from: the folds stay (the list is that day's), and the
 * view scrolls back to where it was once the screen is in place, before the transition's first frame.
 */
function recuperarVista(): void {
  const vuelta = volviendo ? dejada : null;
  volviendo = false;
  if (!vuelta || !cargaActual || compararDias(vuelta.dia, cargaActual.dia) !== 0) return;
  queueMicrotask(() => {
    const vista = vistaDelMenu();
    if (vista) vista.scrollTop = vuelta.arriba;
  });
}

/**
 * The day's load failed: no answer, or one of the wrong shape, and nothing kept. The day's heading stays,
 * and under it a notice with a button that asks again, instead of the day before's meals. A failure of a
 * day the person has left changes nothing.
 */
function alFallarMenu(carga: Carga, fecha: string): void {
  if (cargaActual !== carga) return;
  diaEnPantalla(null);
  quitarHechas();
  mostrarFalloCarga(byId(IDS.ulmenu), MENU_NO_CARGADO, () => cargaMenu(fecha));
  ponerEnLista(carga);
}

/**
 * The app's template takes over, once painted, a day's list cloned from the page's templates: the same
 * meals and folds, wired. A list drawn over meanwhile is left to what drew it.
 */
function tomarTrasElPintado(
  escrita: HTMLElement,
  comidas: readonly ComidaDia[],
  persona: Persona | null,
  siguiente: number | null,
): void {
  trasElPintado(() => {
    const ulmenu = byId(IDS.ulmenu);
    if (ulmenu.firstElementChild !== escrita) return;
    const pliegues = comidasAbiertas(ulmenu);
    const lista = renderFresh(
      ulmenu,
      "ul",
      "comidas",
      listaComidas(comidas, persona, { verReceta, alternarHecha }),
    );
    desplegar(lista, vistaDelMenu(), siguiente, pliegues);
    trasladarHechas(escrita, lista);
  });
}

/** Renders the meals of an answer of `getMenuDia`; an ill-formed one shows the failure notice. */
export function getMenuCallBack(result: unknown): void {
  const comidas = leerMenuDia(result);
  if (!comidas) {
    if (cargaActual) alFallarMenu(cargaActual, sinCeros(cargaActual.dia));
    return;
  }
  const ulmenu = byId(IDS.ulmenu);
  const dia = cargaActual?.dia ?? null;
  // The same day's meals drawn again (its kept meals, then the service's; back from a recipe): as they
  // were left, folds and scroll. Only then is the scroll read: that read lays the page out on the spot.
  const redibujo =
    (cargaActual ? listaDe(cargaActual) : false) && ulmenu.querySelector(`[${ATRIBUTO_DESPLEGADO}]`) !== null;
  const abiertas = redibujo ? comidasAbiertas(ulmenu) : null;
  const vista = vistaDelMenu();
  const arriba = redibujo && vista ? vista.scrollTop : null;
  const persona = preferencias().getPersona();
  // A tapped reminder's meal is the one unfolded, in place of the clock's next meal and of the folds left.
  const pedida = indiceDeComidaPedida(comidas);
  const siguiente = pedida ?? (dia ? comidaSiguiente(comidas, persona, dia, platform().clock.now()) : null);
  // A day's first drawing is cloned from the page's templates (no template code runs before the paint);
  // the app's own template takes the list over right after it is painted.
  const escrita = redibujo ? null : escribirComidas(comidas, persona);
  if (escrita) ulmenu.replaceChildren(escrita);
  const lista =
    escrita ??
    renderFresh(ulmenu, "ul", "comidas", listaComidas(comidas, persona, { verReceta, alternarHecha }));
  if (cargaActual) ponerHechas(lista, cargaActual.persona, cargaActual.dia);
  else quitarHechas();
  desplegar(lista, vista, siguiente, pedida === null ? abiertas : null);
  if (vista && arriba !== null) vista.scrollTop = arriba;
  // Measured once painted, for the next day's folds.
  if (vista) medirTrasElPintado(lista, vista);
  ulmenu.removeAttribute("aria-busy");
  abrirComidaPedida(ulmenu, comidas);
  diaEnPantalla(cargaActual?.dia ?? null, comidas);
  if (cargaActual) ponerEnLista(cargaActual);
  if (escrita) tomarTrasElPintado(escrita, comidas, persona, siguiente);
}

/** Who takes the outcome of a day's request on its way: the latest showing of that day. */
interface Destino {
  alCompletar: AlCompletar;
  alFallar: AlFallar;
}

/**
 * The day's requests on their way, by person and day as sent. Showing a day again while its request
 * travels (back from a recipe before the answer came, on a slow network) sends no second one: the latest
 * showing takes the answer instead. Otherwise every return would queue one more request behind the
 * browser's few connections, each holding its showing, and a slow service would see them pile up.
 */
const enCamino = new Map<string, Destino>();

function pedirUnaVez(persona: number, fecha: string, destino: Destino): void {
  const clave = `${persona}|${fecha}`;
  const viajando = enCamino.get(clave);
  if (viajando) {
    // The earlier showing of this day is stale now: it neither draws nor alerts.
    viajando.alCompletar = destino.alCompletar;
    viajando.alFallar = destino.alFallar;
    return;
  }
  const nuevo: Destino = { ...destino };
  enCamino.set(clave, nuevo);
  void wsgetMenuDia(
    persona,
    fecha,
    (respuesta) => {
      enCamino.delete(clave);
      nuevo.alCompletar(respuesta);
    },
    (status, statusText) => {
      enCamino.delete(clave);
      nuevo.alFallar(status, statusText);
    },
  );
}

/** The placeholders in place of another day's (or another person's) meals, while these are on their way. */
function mostrarEsqueleto(ulmenu: HTMLElement, carga: Carga): void {
  // The page's head may have painted an early answer already: that list is this one when it is this
  // person's meals of this day.
  const escrito = ulmenu.getAttribute(ATRIBUTO_DIA_ESCRITO);
  ulmenu.removeAttribute(ATRIBUTO_DIA_ESCRITO);
  if (diaEnLista === null && escrito === marcaEscrita(carga.persona, carga.dia)) {
    ponerEnLista(carga);
    // Its meals are folded as the head painted them: the app's drawing keeps that, so nothing moves.
    const escrita = ulmenu.firstElementChild;
    if (escrita && !escrita.hasAttribute(ATRIBUTO_DESPLEGADO))
      escrita.setAttribute(ATRIBUTO_DESPLEGADO, "medido");
  }
  if (listaDe(carga)) return;
  quitarHechas();
  renderFresh(ulmenu, "ul", "comidas comidas--esqueleto", comidasEsqueleto()).setAttribute(
    "aria-hidden",
    "true",
  );
  ponerEnLista(carga);
}

/**
 * Under the notice of a day before the plan, the plan's first day and a button that opens it; with no
 * first day to name, neither.
 */
function mostrarInicioPlan(inicio: Dia | null): void {
  const texto = byId(IDS.menuInicioPlan);
  const boton = byId(IDS.menuVerInicio);
  texto.hidden = inicio === null;
  boton.hidden = inicio === null;
  if (!inicio) return;
  texto.textContent = textoInicioPlan(inicio);
  boton.onclick = () => {
    cargaMenu(sinCeros(inicio));
    // The button goes with the notice; the keyboard carries on from the day's heading.
    byId(IDS.menuFecha).focus();
  };
}

/** The quiet line under a kept day whose refresh failed. */
function lineaMenu(texto: string | null): void {
  const linea = byId(IDS.menuguardado);
  linea.textContent = texto ?? "";
  linea.hidden = texto === null;
}

/**
 * The day's meals: the kept ones at once when the day is kept, then the service's, which replace them
 * when they differ. Every answer that comes is kept; then the week after the day is fetched ahead.
 */
function pedirMenu(carga: Carga, fecha: string, persona: number, inicio: Dia | null): void {
  const anticipar = () => anticiparSemana(persona, carga.dia, inicio);
  mostrarConGuardado({
    guardada: menuGuardado(persona, carga.dia),
    guardar: (respuesta) => void guardarMenu(persona, carga.dia, respuesta),
    valida: (respuesta) => leerMenuDia(respuesta) !== null,
    vigente: () => cargaActual === carga,
    pintar: getMenuCallBack,
    linea: lineaMenu,
    nombre: "menú guardado",
    pedir: (alCompletar, alFallar) =>
      pedirUnaVez(persona, fecha, {
        alCompletar: (respuesta) => {
          alCompletar(respuesta);
          anticipar();
        },
        alFallar: (status, statusText) => {
          alFallar(status, statusText);
          anticipar();
        },
      }),
    alerta: OnwsgetMenuDiaFailed,
    sinDatos: () => alFallarMenu(carga, fecha),
  });
}

/** Shows the day `fecha` (padded or not): heading, arrows, then the notice or the day's request. */
export function cargaMenu(fecha: string): void {
  ponerFechaMenu2(fecha);
  const dia = leerFecha(fecha);
  // The pickers and the arrows give real days only; anything else leaves the screen as it is.
  if (!dia) return;
  const store = preferencias();
  const carga: Carga = { dia, persona: store.getPersonaId() };
  cargaActual = carga;
  const inicio = leerFecha(store.getPersona()?.FechaInicioDieta);

  escribirCabeceraDia(dia, diaDe(platform().clock.now()), inicio);
  const siguiente = sinCeros(sumarDias(dia, 1));
  byId(IDS.mezuder).onclick = () => cargaMenu(siguiente);
  const anterior = sinCeros(sumarDias(dia, -1));
  byId(IDS.mezuizq).onclick = () => cargaMenu(anterior);

  const aviso = inScreen(IDS.homepage, ".nodieta");
  const ulmenu = byId(IDS.ulmenu);
  lineaMenu(null);
  // Until this day's meals are in, the list on screen is another day's: there is nothing to share.
  diaEnPantalla(null);
  if (inicio && compararDias(dia, inicio) < 0) {
    mostrarInicioPlan(inicio);
    quitarHechas();
    aviso.hidden = false;
    ulmenu.hidden = true;
    // Nothing is on its way for this day: an earlier day's answer will be dropped when it comes.
    ulmenu.removeAttribute("aria-busy");
    return;
  }
  ulmenu.hidden = false;
  aviso.hidden = true;
  // Another day's meals never stand under this day's heading: placeholders until its answer comes.
  mostrarEsqueleto(ulmenu, carga);
  ulmenu.setAttribute("aria-busy", "true");
  pedirMenu(carga, fecha, carga.persona, inicio);
}

/** Entry into `homepage`: the chosen day, once, or today. */
export function entrarHomepage(): void {
  const elegida = fechaMenu();
  cargaMenu(elegida !== "" ? elegida : getfechaHoy());
  ponerFechaMenu("");
  recuperarVista();
}

/**
 * The home screen's own picker loads the picked day in place. It is emptied at once: after the arrows have
 * moved on, picking the day it still held would raise no change.
 */
export function alElegirDiaHome(picker: HTMLInputElement): void {
  const fecha = picker.value;
  picker.value = "";
  if (fecha !== "") cargaMenu(fecha);
}

/**
 * The local day changed while the app ran (midnight passed, or the phone came back in the morning). A
 * home screen that showed today moves to the new today; a day the person chose stays, with its heading's
 * "Hoy", "Mañana" or "Ayer" said anew. Away from the home screen, the way back from a recipe of that day
 * leads to the new today as well; any other entry shows today anyway.
 */
export function alCambiarElDiaMenu(antes: Dia, ahora: Dia): void {
  const carga = cargaActual;
  if (!carga) return;
  const eraHoy = compararDias(carga.dia, antes) === 0;
  if (activeScreenId() !== IDS.homepage) {
    const volver = leerFecha(fechaMenu2());
    if (eraHoy && volver && compararDias(volver, antes) === 0) ponerFechaMenu2(sinCeros(ahora));
    return;
  }
  if (eraHoy) {
    cargaMenu(sinCeros(ahora));
    return;
  }
  escribirCabeceraDia(carga.dia, ahora, leerFecha(preferencias().getPersona()?.FechaInicioDieta));
}
