import { compararDias, type Dia, leerFecha, paraMostrar, sinCeros, sumarDias } from "../core/fechas";
import { getfechaHoy } from "../core/hoy";
import { fechaMenu, setFechaMenu, setFechaMenu2 } from "../core/menudate";
import { preferencias } from "../core/preferencias";
import { leerMenuDia, type Plato, wsgetMenuDia } from "../service";
import { byId, inScreen } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { listaComidas } from "./comidas";
import { setDetallePlato } from "./detalle";
import { renderFresh } from "./fresco";
import { IDS } from "./ids";

/**
 * The day of the last `cargaMenu`. An answer of `getMenuDia` for any other day is stale (the person has
 * moved on while it travelled) and is dropped, so a list never shows under another day's heading.
 */
let diaMostrado: Dia | null = null;

function verReceta(plato: Plato): void {
  setDetallePlato(plato);
  changePage(IDS.recetapage, { transition: "slide" });
}

/** Renders the meals of `dia` from an answer of `getMenuDia`; a stale or ill-formed answer changes nothing. */
export function getMenuCallBack(result: unknown, dia: Dia | null = diaMostrado): void {
  if (!dia || !diaMostrado || compararDias(dia, diaMostrado) !== 0) return;
  const comidas = leerMenuDia(result);
  if (!comidas) return;
  const ulmenu = byId(IDS.ulmenu);
  renderFresh(ulmenu, "ul", "comidas", listaComidas(comidas, preferencias().getPersona(), { verReceta }));
  ulmenu.removeAttribute("aria-busy");
}

/** Shows the day `fecha` (padded or not): heading, arrows, then the notice or the day's request. */
export function cargaMenu(fecha: string): void {
  setFechaMenu2(fecha);
  const dia = leerFecha(fecha);
  // The pickers and the arrows give real days only; anything else leaves the screen as it is.
  if (!dia) return;
  diaMostrado = dia;
  const store = preferencias();
  const inicio = leerFecha(store.getPersona()?.FechaInicioDieta);

  byId(IDS.menuFecha).textContent = paraMostrar(dia);

  const siguiente = sinCeros(sumarDias(dia, 1));
  byId(IDS.mezuder).onclick = () => cargaMenu(siguiente);

  const anterior = sumarDias(dia, -1);
  const izquierda = byId(IDS.mezuizq);
  izquierda.onclick = () => cargaMenu(sinCeros(anterior));
  izquierda.hidden = false;
  if (inicio && compararDias(anterior, inicio) < 0) izquierda.hidden = true;

  const aviso = inScreen(IDS.homepage, ".nodieta");
  const ulmenu = byId(IDS.ulmenu);
  if (inicio && compararDias(dia, inicio) < 0) {
    aviso.hidden = false;
    ulmenu.hidden = true;
    return;
  }
  ulmenu.hidden = false;
  aviso.hidden = true;
  // The list of the day before stays until this day's answer replaces it; it is marked as out of date.
  ulmenu.setAttribute("aria-busy", "true");
  wsgetMenuDia(store.getPersonaId(), fecha, (result) => getMenuCallBack(result, dia));
}

/** Entry into `homepage`: the chosen day, once, or today. */
export function entrarHomepage(): void {
  const elegida = fechaMenu();
  cargaMenu(elegida !== "" ? elegida : getfechaHoy());
  setFechaMenu("");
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
