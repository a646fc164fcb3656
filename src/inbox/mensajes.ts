import { html } from "lit-html";
import { Mail, MailOpen } from "lucide";
import { CLAVE_MENSAJES, guardar, leerGuardado } from "../core/guardado";
import { preferencias } from "../core/preferencias";
import { mostrarConGuardado, OnwsgetMensajesFailed, wsgetMensajes, wssetMensajeLeido } from "../service";
import { leerMensajes, type MensajeBuzon, textoIdMensaje } from "../service/listas";
import { ponerContador } from "../ui/contadores";
import { byId } from "../ui/dom";
import { icon } from "../ui/icons";
import { slideOpen } from "../ui/motion";
import { IDS } from "./ids";
import { CONTADOR_SIN_LEER, cuantosSinLeer } from "./sin-leer";
import { dibujarEnTandas } from "./tandas";

/** An item's state, kept as its title's class: unread and closed, read and closed, read and open. */
export type EstadoMensaje = "openfaq" | "closefaq" | "closefaq1";
const ESTADOS: readonly EstadoMensaje[] = ["openfaq", "closefaq", "closefaq1"];

/** The unread count the badge shows; lowered at once when an unread message is opened. */
let noLeidos = 0;

function mostrarNoLeidos(cuantos: number): void {
  noLeidos = cuantos;
  const insignia = byId(IDS.nummensajes);
  insignia.textContent = String(cuantos);
  insignia.classList.toggle("insignia--cero", cuantos === 0);
  ponerContador(CONTADOR_SIN_LEER, cuantos);
}

export function estadoDe(titulo: Element): EstadoMensaje {
  return ESTADOS.find((estado) => titulo.classList.contains(estado)) ?? "closefaq";
}

function ponerEstado(titulo: HTMLElement, estado: EstadoMensaje): void {
  titulo.classList.remove(...ESTADOS);
  titulo.classList.add(estado);
  titulo.setAttribute("aria-expanded", String(estado === "closefaq1"));
}

const sinRespuesta = () => undefined;

function alTocarMensaje(titulo: HTMLElement, idMensaje: string): void {
  const texto = titulo.nextElementSibling;
  if (!(texto instanceof HTMLElement)) return;
  switch (estadoDe(titulo)) {
    case "openfaq":
      ponerEstado(titulo, "closefaq1");
      slideOpen(texto, true);
      mostrarNoLeidos(noLeidos - 1);
      // Sent without waiting; on a failure the service keeps it unread and the next visit counts it again.
      wssetMensajeLeido(idMensaje, sinRespuesta);
      break;
    case "closefaq1":
      ponerEstado(titulo, "closefaq");
      slideOpen(texto, false);
      break;
    case "closefaq":
      ponerEstado(titulo, "closefaq1");
      slideOpen(texto, true);
      break;
  }
}

function itemMensaje(mensaje: MensajeBuzon, indice: number) {
  const leido = mensaje.Leido === true;
  const idMensaje = textoIdMensaje(mensaje);
  const idTexto = `mensaje-texto-${indice}`;
  return html`<li class="mensaje">
    <button
      type="button"
      class="mensaje__titulo ${leido ? "closefaq" : "openfaq"}"
      aria-expanded="false"
      aria-controls=${idTexto}
      @click=${(event: Event) => alTocarMensaje(event.currentTarget as HTMLElement, idMensaje)}
    >
      <span class="mensaje__sobre circulo">${icon(Mail, "icono mensaje__sobre--cerrado")}${icon(
        MailOpen,
        "icono mensaje__sobre--abierto",
      )}</span>
      <span class="mensaje__asunto">Mensaje de alerta<span class="mensaje__sin-leer solo-lector">, sin leer</span></span>
      <span class="mensaje__fecha">${mensaje.fecha}</span>
    </button>
    <div class="mensaje__texto" id=${idTexto} hidden><p>${mensaje.texto}</p></div>
  </li>`;
}

export const MENSAJES_SIN_CONEXION = "Necesitas conexión a internet para ver tus mensajes.";

/** The number of the latest visit; what arrives for an earlier one is dropped. */
let ultimaVisita = 0;

function lineaMensajes(texto: string | null): void {
  const linea = byId(IDS.mensajesguardados);
  linea.textContent = texto ?? "";
  linea.hidden = texto === null;
}

/**
 * Run at every entry into the inbox: the messages of the last visit at once, then the service's, which
 * replace them when they differ. Without a connection the kept ones stay with a quiet line, and with
 * nothing kept a sentence says the inbox needs one; any other failure alerts as always.
 */
export function cargaMensajes(): void {
  const id = preferencias().getPersonaId();
  const visita = ++ultimaVisita;
  mostrarConGuardado({
    guardada: leerGuardado(id, CLAVE_MENSAJES),
    guardar: (respuesta) => void guardar(id, CLAVE_MENSAJES, respuesta),
    valida: (respuesta) => leerMensajes(respuesta) !== null,
    vigente: () => visita === ultimaVisita,
    pintar: cargaMensajesCallBack,
    linea: lineaMensajes,
    nombre: "mensajes guardados",
    sinConexion: MENSAJES_SIN_CONEXION,
    pedir: (alCompletar, alFallar) => wsgetMensajes(id, alCompletar, alFallar),
    alerta: OnwsgetMensajesFailed,
  });
}

/**
 * Builds the list anew, in the order received, and counts the unread messages into the badge. A long list
 * shows its first messages at once and gets the rest over the next frames.
 */
export function cargaMensajesCallBack(result: unknown): void {
  const mensajes = leerMensajes(result);
  if (!mensajes) return;
  // A fresh list each time, so nothing of an earlier visit's states or slides carries over.
  const lista = document.createElement("ul");
  lista.className = "buzon";
  byId(IDS.divmensajes).replaceChildren(lista);
  mostrarNoLeidos(cuantosSinLeer(mensajes));
  dibujarEnTandas(lista, mensajes, itemMensaje);
}
