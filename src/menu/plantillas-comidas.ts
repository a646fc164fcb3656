import { html, render, type TemplateResult } from "lit-html";
import { BookOpenText, Check, Minus, Plus } from "lucide";
import { ICONOS_COMIDA } from "../ui/iconos-comida";
import { icon } from "../ui/icons";
import { PLANTILLAS, plantillaIcono } from "./comidas-escritas";
import { CLAVES_COMIDA } from "./tipos-comida";

const COMENTARIO = 8;

function sinComentarios(nodo: Node): void {
  for (const hijo of [...nodo.childNodes]) {
    if (hijo.nodeType === COMENTARIO) hijo.remove();
    else sinComentarios(hijo);
  }
}

/** A `<template>` holding `contenido` as drawn, without lit-html's markers (it is cloned, never drawn). */
function plantilla(id: string, contenido: TemplateResult): HTMLTemplateElement {
  const dibujo = document.createElement("div");
  render(contenido, dibujo);
  sinComentarios(dibujo);
  const elemento = document.createElement("template");
  elemento.id = id;
  elemento.content.append(...dibujo.childNodes);
  return elemento;
}

/**
 * The pieces the meals are cloned from by comidas-escritas.ts, the same markup `listaComidas` draws
 * (without texts, per-meal attributes and taps). The build writes them into the page beside the home
 * screen, so the page's head carries no icon and builds no node the page could hold.
 */
export function plantillasDeComidas(): HTMLTemplateElement[] {
  return [
    plantilla(
      PLANTILLAS.comida,
      html`<li class="comida"><div class="comida__cabecera"><span class="comida__icono circulo"></span><div class="comida__textos"><p class="comida__dia"></p><h2 class="comida__nombre"></h2></div><button type="button" class="comida__hecha" aria-pressed="false" title="Hecho">${icon(Check)}</button><button type="button" class="comida__toggle plus" aria-expanded="false">${icon(Plus, "icono icono--plus")}${icon(Minus, "icono icono--minus")}</button></div><hr class="comida__divisor" /><ul class="comida__platos" hidden></ul></li>`,
    ),
    plantilla(
      PLANTILLAS.plato,
      html`<li class="plato"><div class="plato__textos"><p class="plato__nombre"></p></div><button type="button" class="plato__receta">${icon(BookOpenText)}</button></li>`,
    ),
    plantilla(
      PLANTILLAS.sustituto,
      html`<p class="plato__sustituto"><span class="plato__etiqueta">Sustituible por: </span><button type="button" class="plato__enlace"></button></p>`,
    ),
    plantilla(PLANTILLAS.hora, html`<span class="comida__cola"><span class="comida__hora">- </span></span>`),
    ...CLAVES_COMIDA.map((clave) => plantilla(plantillaIcono(clave), html`${icon(ICONOS_COMIDA[clave])}`)),
  ];
}
