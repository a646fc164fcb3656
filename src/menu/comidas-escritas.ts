/**
 * The day's meals drawn with the DOM alone, by cloning the `<template>`s the page holds (written by the
 * build beside the home screen, see plantillas-comidas.ts) and filling in the service's texts, each as a
 * text node. The page's head script paints with it before the app's code (and lit-html) has arrived, and
 * the home screen paints a day's first answer with it too, leaving its template to take the list over
 * after the paint. It draws exactly what `listaComidas` (comidas.ts) draws for the same answer, every meal
 * collapsed, without the taps (comidas-escritas.test.ts keeps the two the same).
 */
import { type Dia, sinCeros } from "../core/fechas";
import type { Persona } from "../core/persona";
import type { ComidaDia, Plato } from "../service/answers";
import { type ClaveComida, partesDelRotulo, tipoDeComida } from "./tipos-comida";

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

/** The attribute of a meal's "Hecho" control that names the meal (its `ComidaDiaId`). */
export const ATRIBUTO_HECHA = "data-hecha";

/** The ids of the page's templates the meals are cloned from. */
export const PLANTILLAS = {
  comida: "plantilla-comida",
  plato: "plantilla-plato",
  sustituto: "plantilla-sustituto",
  hora: "plantilla-hora",
} as const;

/** The id of the template that holds a meal kind's icon. */
export function plantillaIcono(clave: ClaveComida): string {
  return `plantilla-icono-${clave}`;
}

/** A fresh copy of the first element of the page's template `id`, or `null` where the page has none. */
function copia(id: string): Element | null {
  const plantilla = document.getElementById(id);
  if (!(plantilla instanceof HTMLTemplateElement)) return null;
  const modelo = plantilla.content.firstElementChild;
  return modelo ? (modelo.cloneNode(true) as Element) : null;
}

/** Raised inside the writer when a template is missing; the writer then draws nothing. */
class SinPlantilla extends Error {}

function clonar(id: string): Element {
  const nuevo = copia(id);
  if (!nuevo) throw new SinPlantilla(id);
  return nuevo;
}

function hijo(padre: Element, selector: string): Element {
  const encontrado = padre.querySelector(selector);
  if (!encontrado) throw new SinPlantilla(selector);
  return encontrado;
}

function filaPlato(plato: Plato): Element {
  const fila = clonar(PLANTILLAS.plato);
  hijo(fila, ".plato__nombre").append(plato.Nombre);
  if (plato.Sustituible) {
    const sustituto = clonar(PLANTILLAS.sustituto);
    hijo(sustituto, ".plato__enlace").append(plato.SustituibleTexto);
    hijo(fila, ".plato__textos").append(sustituto);
  }
  hijo(fila, ".plato__receta").setAttribute("aria-label", `Ver receta ${plato.Nombre}`);
  return fila;
}

/** The meal's heading text, as `rotuloComida` builds it. */
function rotulo(titulo: Element, comida: ComidaDia, hora: unknown): void {
  const partes = partesDelRotulo(comida.ComidaDiaDesc, hora);
  if (!partes) {
    titulo.append(comida.ComidaDiaDesc);
    return;
  }
  const cola = clonar(PLANTILLAS.hora);
  cola.prepend(`${partes.ultima} `);
  hijo(cola, ".comida__hora").append(partes.hora);
  titulo.append(partes.inicio, cola);
}

function seccionComida(comida: ComidaDia, indice: number, persona: Persona | null): Element {
  const tipo = tipoDeComida(comida);
  const platosId = `platos-comida-${indice}`;
  const seccion = clonar(PLANTILLAS.comida);
  const cabecera = hijo(seccion, ".comida__cabecera");
  if (tipo) {
    seccion.classList.add(`comida--${tipo.clave}`);
    hijo(cabecera, ".comida__icono").append(clonar(plantillaIcono(tipo.clave)));
    hijo(cabecera, ".comida__dia").append(`Día ${comida.Dia}`);
    rotulo(hijo(cabecera, ".comida__nombre"), comida, persona?.[tipo.hora]);
    const hecha = hijo(cabecera, ".comida__hecha");
    hecha.setAttribute("aria-label", `Hecho: ${comida.ComidaDiaDesc}`);
    hecha.setAttribute(ATRIBUTO_HECHA, String(tipo.id));
    const toggle = hijo(cabecera, ".comida__toggle");
    toggle.setAttribute("aria-controls", platosId);
    toggle.setAttribute("aria-label", `Platos de ${comida.ComidaDiaDesc}`);
  } else {
    seccion.classList.add("comida--otra");
    cabecera.remove();
  }
  const platos = hijo(seccion, ".comida__platos");
  platos.id = platosId;
  platos.append(...comida.Platos.map(filaPlato));
  return seccion;
}

/**
 * The list `getMenuCallBack` puts into `ulmenu` for these meals: `<ul class="comidas">`, all collapsed;
 * `null` where the page holds no templates to clone (the development server writes none).
 */
export function escribirComidas(
  comidas: readonly ComidaDia[],
  persona: Persona | null,
): HTMLUListElement | null {
  try {
    const lista = document.createElement("ul");
    lista.className = "comidas";
    lista.append(...comidas.map((comida, indice) => seccionComida(comida, indice, persona)));
    return lista;
  } catch (error) {
    if (error instanceof SinPlantilla) return null;
    throw error;
  }
}
