/*
 * Declares the home screen as three lit-html templates for header, body and footer, holding its
 * first state: a "Hoy" heading, placeholder meals and every notice hidden. No handler is attached
 * in the markup. Other code finds the elements through the ids in IDS and fills, unhides or wires
 * them. pintarMenuTemprano, for one, looks up the screen and its list by id and swaps the
 * placeholders for real meals.
 */
import { html } from "lit-html";
import {
  CalendarArrowUp,
  CalendarX2,
  ChevronLeft,
  ChevronRight,
  Download,
  Eye,
  Mail,
  Share2,
  Weight,
  X,
} from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { placeholderMeals } from "./esqueleto";
import { IDS } from "./ids";

export const homepage: ScreenDefinition = {
  id: IDS.homepage,
  className: "screen--menu",
  // The centre block is a polite live region, so a screen reader speaks the new date after an
  // arrow is tapped. With tabindex -1 the heading takes focus from script but stays out of the tab
  // order.
  header: () =>
    commonHeader(
      IDS.mydatehome,
      html`<div class="subcabecera subcabecera--dia">
        <button type="button" class="flecha" id=${IDS.mezuizq} aria-label="Día anterior">${icon(ChevronLeft)}</button>
        <div class="subcabecera__centro" aria-live="polite">
          <h1 class="subcabecera__titulo" id=${IDS.menuFecha} tabindex="-1">Hoy</h1>
          <p class="subcabecera__dia" id=${IDS.menuDiaSemana}></p>
        </div>
        <button type="button" class="flecha" id=${IDS.mezuder} aria-label="Día siguiente">${icon(ChevronRight)}</button>
      </div>`,
      true,
    ),
  // The list starts busy over its placeholders, and whoever paints it must remove aria-busy. The
  // two lines after it take no height while hidden; once shown, medir subtracts them from the room
  // left for meals. Two dialog buttons carry a data attribute and no id, so they have to be found
  // by that attribute.
  body: () => html`<div class="contenido contenido--menu">
      <div class="nodieta" role="status" hidden>
        <span class="nodieta__imagen circulo">${icon(CalendarX2, "icono icono--grande")}</span>
        <p class="nodieta__titulo">¡Lo sentimos!</p>
        <p class="nodieta__texto">No hay ningún menú establecido para este día</p>
        <p class="nodieta__inicio" id=${IDS.menuInicioPlan} hidden></p>
        <button type="button" class="boton boton--primario nodieta__boton" id=${IDS.menuVerInicio} hidden>
          ${icon(CalendarArrowUp)} Ver mi primer día
        </button>
      </div>
      <div id=${IDS.ulmenu} class="menu-dia" aria-busy="true">${placeholderMeals()}</div>
      <p class="menu-hechas" id=${IDS.menuhechas} role="status" hidden></p>
      <p class="nota-guardado" id=${IDS.menuguardado} role="status" hidden></p>
    </div>
    <dialog class="popup popup--menu" id=${IDS.popupDialog} aria-labelledby=${IDS.popupDialogTitulo}>
      <p class="popup__titulo" id=${IDS.popupDialogTitulo}>Mi menú</p>
      <div class="popup__botones">
        <button type="button" class="boton boton--primario boton--ancho" id=${IDS.previsualizaMenu}>
          ${icon(Eye)} Previsualizar
        </button>
        <button type="button" class="boton boton--primario boton--ancho" data-menu-email>
          ${icon(Mail)} Enviar por email
        </button>
        <button type="button" class="boton boton--primario boton--ancho" id=${IDS.descargaMenu}>
          ${icon(Download)} Descargar
        </button>
        <button type="button" class="boton boton--secundario boton--ancho" data-menu-cancelar>
          ${icon(X)} Cancelar
        </button>
      </div>
    </dialog>`,
  // The two square buttons show only an icon, so aria-label gives them their spoken name. Sharing
  // starts disabled and stays so until script enables it.
  footer: () => html`<div class="barra-inferior barra-inferior--menu">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.descargaMiMenu}>
      ${icon(Download)} Descargar Mi Menú
    </button>
    <button
      type="button"
      class="boton boton--secundario barra-inferior__cuadrado"
      id=${IDS.anotarpeso}
      aria-label="Anotar mi peso"
      title="Anotar mi peso"
    >${icon(Weight)}</button>
    <button
      type="button"
      class="boton boton--secundario barra-inferior__cuadrado barra-inferior__compartir"
      id=${IDS.compartirdia}
      aria-label="Compartir el día"
      title="Compartir el día"
      disabled
    >${icon(Share2)}</button>
  </div>`,
};
