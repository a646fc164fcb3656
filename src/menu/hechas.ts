import { mientras } from "../core/actividad";
import { comidasHechas, type Hechas, marcarComida, textoHechas } from "../core/comidas-hechas";
import type { Dia } from "../core/fechas";
import { byId } from "../ui/dom";
import { ATRIBUTO_HECHA } from "./comidas-escritas";
import { IDS } from "./ids";

/** The list of meals on screen, whose person and day the "Hecho" controls mark. */
let enLista: {
  /** Another list of the same meals may take its place (the app's template over a cloned one). */
  lista: HTMLElement;
  readonly persona: number;
  readonly dia: Dia;
  /** Taps made on it so far: a read of the kept marks begun before one is not put over it. */
  cambios: number;
} | null = null;

function botones(lista: HTMLElement): HTMLButtonElement[] {
  return [...lista.querySelectorAll<HTMLButtonElement>(`button[${ATRIBUTO_HECHA}]`)];
}

function idDe(boton: HTMLButtonElement): number | null {
  const id = Number(boton.getAttribute(ATRIBUTO_HECHA));
  return Number.isSafeInteger(id) ? id : null;
}

function ponerEstado(boton: HTMLButtonElement, hecha: boolean): void {
  boton.setAttribute("aria-pressed", String(hecha));
  boton.closest(".comida")?.classList.toggle("comida--hecha", hecha);
}

/** "2 de 5 comidas hechas" under the day's meals; nothing for a day without meals to mark. */
function escribirCuenta(lista: HTMLElement): void {
  const linea = byId(IDS.menuhechas);
  const todos = botones(lista);
  const hechas = todos.filter((b) => b.getAttribute("aria-pressed") === "true").length;
  linea.hidden = todos.length === 0;
  linea.textContent = todos.length === 0 ? "" : textoHechas(hechas, todos.length);
}

function pintarHechas(lista: HTMLElement, hechas: Hechas): void {
  for (const boton of botones(lista)) {
    const id = idDe(boton);
    ponerEstado(boton, id !== null && hechas.comidas.has(id));
  }
  escribirCuenta(lista);
}

/**
 * A day's meals were drawn in `lista`: the marks kept for that person and day are put on their controls
 * once read, unless another list has been drawn meanwhile.
 */
export function ponerHechas(lista: HTMLElement, persona: number, dia: Dia): void {
  const esta = { lista, persona, dia, cambios: 0 };
  enLista = esta;
  escribirCuenta(lista);
  void mientras(comidasHechas(persona, dia)).then((hechas) => {
    if (enLista === esta && esta.cambios === 0) pintarHechas(esta.lista, hechas);
  });
}

/**
 * The same meals were drawn anew in `nueva` in place of `vieja` (the app's template taking over a list
 * cloned from the page): the controls keep the states they had, and later taps and reads mark `nueva`.
 */
export function trasladarHechas(vieja: HTMLElement, nueva: HTMLElement): void {
  if (!enLista || enLista.lista !== vieja) return;
  const estados = new Map(botones(vieja).map((boton) => [idDe(boton), boton.getAttribute("aria-pressed")]));
  for (const boton of botones(nueva)) ponerEstado(boton, estados.get(idDe(boton)) === "true");
  enLista.lista = nueva;
  escribirCuenta(nueva);
}

/** No day's meals are on screen (placeholders, a failure, a day before the plan): no count either. */
export function quitarHechas(): void {
  enLista = null;
  const linea = document.getElementById(IDS.menuhechas);
  if (!linea) return;
  linea.hidden = true;
  linea.textContent = "";
}

/**
 * A tap on a meal's "Hecho": its state turns at once, and the day's marks are kept; once they are, the
 * controls show the day's marks as kept (two quick taps on two meals, both).
 */
export function alternarHecha(boton: HTMLButtonElement): void {
  const actual = enLista;
  const id = idDe(boton);
  if (!actual || id === null || !actual.lista.contains(boton)) return;
  const hecha = boton.getAttribute("aria-pressed") !== "true";
  actual.cambios++;
  const cambio = actual.cambios;
  ponerEstado(boton, hecha);
  escribirCuenta(actual.lista);
  void mientras(marcarComida(actual.persona, actual.dia, id, hecha, botones(actual.lista).length)).then(
    (hechas) => {
      // Only the latest tap's outcome is drawn: an earlier one's is already behind it.
      if (enLista === actual && actual.cambios === cambio) pintarHechas(actual.lista, hechas);
    },
  );
}
