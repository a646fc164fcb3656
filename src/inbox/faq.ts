import { direccionWeb, enlaceDelSistema } from "../core/enlaces";
import { CLAVE_FAQ, guardar, leerGuardado } from "../core/guardado";
import { importar } from "../core/importar";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { mostrarConGuardado, wsgetFaq } from "../service";
import { leerTexto } from "../service/listas";
import { byId } from "../ui/dom";
import { slideOpen } from "../ui/motion";
import { IDS } from "./ids";

type Saneador = typeof import("./sanear");
let saneador: Promise<Saneador> | null = null;

/**
 * The sanitiser (DOMPurify) loads with the first visit to the FAQ, not with the app's start. A load that
 * fails (a dropped mobile connection) is forgotten, so the next answer asks for the chunk again instead of
 * leaving the FAQ blank for the rest of the run.
 */
function cargarSaneador(): Promise<Saneador> {
  saneador ??= importar(() => import("./sanear")).catch((error: unknown) => {
    saneador = null;
    throw error;
  });
  return saneador;
}

export type PestanaFaq = typeof IDS.open1 | typeof IDS.open2;

/** Each question line of the list on show and the answer it opens; rebuilt with every list. */
let respuestas = new WeakMap<Element, HTMLElement>();

/** Switches between the question list (`open1`) and the form (`open2`); the active tab stays as it is. */
export function openFaq(tab: PestanaFaq): void {
  const pestana = byId(tab);
  if (pestana.classList.contains("onfaq")) return;
  const otra = byId(tab === IDS.open1 ? IDS.open2 : IDS.open1);
  pestana.classList.replace("offfaq", "onfaq");
  otra.classList.replace("onfaq", "offfaq");
  pestana.setAttribute("aria-selected", "true");
  otra.setAttribute("aria-selected", "false");
  byId(IDS.divfaq).hidden = tab !== IDS.open1;
  byId(IDS.formfaq).hidden = tab !== IDS.open2;
}

/** A failed `getFaq`: "Aviso" with the status as title; the list keeps what it showed. */
export function onwsError(status: number, statusText: string): void {
  void platform().dialogs.alert("Aviso", `${status}:${statusText}`, "OK");
}

export const FAQ_SIN_CONEXION = "Necesitas conexión a internet para ver las preguntas frecuentes.";

/** The number of the latest visit; what arrives for an earlier one is dropped. */
let ultimaVisita = 0;

function lineaFaq(texto: string | null): void {
  const linea = byId(IDS.faqguardadas);
  linea.textContent = texto ?? "";
  linea.hidden = texto === null;
}

/**
 * Run at every entry into the screen: the questions of the last visit at once, then the service's, which
 * replace them when they differ. Without a connection the kept ones stay with a quiet line, and with
 * nothing kept a sentence says the list needs one; any other failure alerts as always.
 */
export function cargaFaq(): void {
  // Fetched early so it is there when the answer comes; the answer asks again if this fails.
  cargarSaneador().catch(() => undefined);
  const id = preferencias().getPersonaId();
  const visita = ++ultimaVisita;
  mostrarConGuardado({
    guardada: leerGuardado(id, CLAVE_FAQ),
    guardar: (respuesta) => void guardar(id, CLAVE_FAQ, respuesta),
    valida: (respuesta) => leerTexto(respuesta) !== null,
    vigente: () => visita === ultimaVisita,
    pintar: cargaFaqCallBack,
    linea: lineaFaq,
    nombre: "preguntas guardadas",
    sinConexion: FAQ_SIN_CONEXION,
    pedir: (alCompletar, alFallar) => wsgetFaq(alCompletar, alFallar),
    alerta: onwsError,
  });
}

/**
 * Pairs every question line (a link of class `openfaq` heading an item of a `faq` list) with the answer
 * of class `content` that follows it, and hides every answer.
 */
function prepararPreguntas(contenido: DocumentFragment): WeakMap<Element, HTMLElement> {
  const pares = new WeakMap<Element, HTMLElement>();
  let numero = 0;
  for (const linea of contenido.querySelectorAll(".faq > li > a.openfaq")) {
    const respuesta = linea.nextElementSibling;
    if (!(respuesta instanceof HTMLElement) || !respuesta.classList.contains("content")) continue;
    numero += 1;
    respuesta.id = `faq-respuesta-${numero}`;
    respuesta.hidden = true;
    respuesta.classList.add("faq-respuesta");
    linea.setAttribute("role", "button");
    linea.setAttribute("aria-expanded", "false");
    linea.setAttribute("aria-controls", respuesta.id);
    pares.set(linea, respuesta);
  }
  return pares;
}

export const FAQ_NO_CARGADA =
  "No se han podido cargar las preguntas frecuentes. Comprueba tu conexión y vuelve a entrar en esta pantalla.";

/**
 * The sanitiser could not be loaded, twice: the fragment cannot be shown safely. Rather than a blank
 * pane, the person reads why; the next visit asks for the sanitiser again.
 */
function mostrarSinSaneador(): void {
  const aviso = document.createElement("p");
  aviso.className = "faq-aviso";
  aviso.setAttribute("role", "status");
  aviso.textContent = FAQ_NO_CARGADA;
  respuestas = new WeakMap();
  byId("divfaq").replaceChildren(aviso);
}

/**
 * Shows the service's questions, sanitised, every answer hidden; an answer that is not a text is dropped.
 * Answers go through the one sanitiser promise in the order they came, so the last one stays.
 */
export function cargaFaqCallBack(result: unknown): void {
  const fragmento = leerTexto(result);
  if (fragmento === null) return;
  cargarSaneador()
    // The failure may be that of the early fetch at entry, seen only now: one fresh try.
    .catch(() => cargarSaneador())
    .then(
      ({ sanearFaq }) => {
        const contenido = sanearFaq(fragmento);
        if (!contenido) return;
        respuestas = prepararPreguntas(contenido);
        byId(IDS.divfaq).replaceChildren(contenido);
      },
      // Without the sanitiser the fragment is not shown; the person is told why the list is empty.
      () => mostrarSinSaneador(),
    );
}

function alternarPregunta(linea: Element, respuesta: HTMLElement): void {
  const abrir = linea.classList.contains("openfaq");
  linea.classList.remove("openfaq", "closefaq");
  linea.classList.add(abrir ? "closefaq" : "openfaq");
  linea.setAttribute("aria-expanded", String(abrir));
  slideOpen(respuesta, abrir);
}

/**
 * Taps inside the list: a question line opens or closes its answer; any other link of the fragment opens
 * over the app when it is an http(s) address, or goes to the mail or phone app when it is a mailto: or
 * tel: link, and never navigates the app itself away.
 */
export function wirePreguntas(lista: HTMLElement): void {
  lista.addEventListener("click", (event) => {
    if (!(event.target instanceof Element)) return;
    const enlace = event.target.closest("a");
    if (!enlace || !lista.contains(enlace)) return;
    event.preventDefault();
    const respuesta = respuestas.get(enlace);
    if (respuesta) {
      alternarPregunta(enlace, respuesta);
      return;
    }
    const href = enlace.getAttribute("href");
    if (href === null) return;
    const direccion = direccionWeb(href);
    if (direccion) {
      platform().browser.openInApp(direccion, { closeButtonCaption: "Cerrar", showLocation: true });
      return;
    }
    const delSistema = enlaceDelSistema(href);
    if (delSistema) platform().browser.openExternal(delSistema);
  });
  // A question line is announced as a button, so the space bar works it as well as Enter.
  lista.addEventListener("keydown", (event) => {
    if (event.key !== " " || !(event.target instanceof Element)) return;
    const respuesta = respuestas.get(event.target);
    if (!respuesta) return;
    event.preventDefault();
    alternarPregunta(event.target, respuesta);
  });
}
