/**
 * The page's first script, written into the head of index.html when the app is built and run before any
 * other file arrives. For a remembered person with a plan it shows the home screen written in the page
 * (its placeholders) in place of the welcome screen from the first paint on, and sends the request for
 * today's menu at once, leaving it for the app (see app/temprano.ts). When the answer comes before the
 * app has taken the request, and is whole, it paints the day's meals into that screen; the app draws its
 * own over them when it starts. Today's menu kept on the device is read at once too, straight from
 * IndexedDB, and painted the same way when it belongs to that person, plan and day, with the network cut
 * as well; the screens are painted only once that read is over. That read is made only when the app has
 * noted today as kept for that person and plan (core/guardado-marca.ts): with nothing kept, nothing waits.
 * It must never stop the page: any error leaves the page as it is, and the home screen then sends its own
 * request.
 */
import {
  dejarPedidoTemprano,
  type PedidoTemprano,
  pantallaDeInicio,
  pedidoDelMenuDeHoy,
  sinRecoger,
} from "./app/temprano";
import { direccionOperaciones } from "./core/configuracion";
import { type Dia, diaDe, leerFecha } from "./core/fechas";
import { claveMenu, planDe } from "./core/guardado";
import { diaGuardadoSegunMarca } from "./core/guardado-marca";
import type { Persona } from "./core/persona";
import { type LectorDeAlmacen, leerLogado, leerPersonaGuardada } from "./core/preferencias";
import { serviceBaseUrl } from "./core/settings";
import { pintarMenuTemprano } from "./menu/pintura-temprana";
import { systemClock } from "./platform/clock/web";
import { webDevice } from "./platform/device/web";
import type { HttpReply } from "./platform/http/port";
import { webHttp } from "./platform/http/web";
import { leerGuardadoDirecto } from "./platform/kept/lectura-directa";
import type { ComidaDia } from "./service/answers";
import { menuEntero } from "./service/formas";
import { CONTENT_TYPE } from "./service/transport";
import { esperarAlGuardado, mostrarAlLeerse, soltarEsperaAlGuardado } from "./ui/pantalla-escrita";

/** `localStorage` for reading only: the store adapter's write probe is not needed to read. */
function almacen(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Runs `hecho` once the page has been read, before the app's code runs (that comes with DOMContentLoaded). */
function cuandoLeida(hecho: () => void): void {
  if (document.readyState === "loading") document.addEventListener("readystatechange", hecho, { once: true });
  else hecho();
}

/** What the head has painted into the home screen: the meals' answer as received, to tell a new one by. */
let pintada: string | null = null;

function pintar(pedido: PedidoTemprano, comidas: readonly ComidaDia[], persona: Persona | null, ahora: Date) {
  pedido.pintado = pintarMenuTemprano(comidas, persona, diaDe(ahora), leerFecha(persona?.FechaInicioDieta));
}

/** Paints the answer, once the page has been read, unless the app has taken the request meanwhile. */
function pintarSiLlega(pedido: PedidoTemprano, reply: HttpReply, store: LectorDeAlmacen | null, ahora: Date) {
  if (reply.kind !== "answered" || reply.status < 200 || reply.status > 299) return;
  const respuesta: unknown = JSON.parse(reply.body);
  const comidas = menuEntero(respuesta);
  if (!comidas) return;
  const persona = leerPersonaGuardada(store);
  cuandoLeida(() => {
    // The same meals as the kept day painted: nothing to draw again.
    if (!sinRecoger(pedido) || pintada === JSON.stringify(respuesta)) return;
    pintada = JSON.stringify(respuesta);
    pintar(pedido, comidas, persona, ahora);
  });
}

/**
 * Reads today's kept menu and paints it, unless the day's answer has been painted first or the app has
 * taken the request; the screens wait for the read, and are let go once it is over, whatever it found.
 */
function pintarGuardado(pedido: PedidoTemprano, persona: Persona, hoy: Dia, ahora: Date): void {
  esperarAlGuardado();
  void leerGuardadoDirecto(persona.UsuarioId, claveMenu(hoy))
    .then((kept) => {
      // Another plan's day, or one kept before days were kept per plan, is left to the app to judge.
      const comidas = kept && kept.owner === planDe(persona) ? menuEntero(kept.answer) : null;
      // Nothing to paint: the screens go on as the page is read, without waiting for the rest of it.
      if (!kept || !comidas) {
        soltarEsperaAlGuardado();
        return;
      }
      cuandoLeida(() => {
        if (sinRecoger(pedido) && pintada === null) {
          pintada = JSON.stringify(kept.answer);
          pintar(pedido, comidas, persona, ahora);
        }
        soltarEsperaAlGuardado();
      });
    })
    .catch(soltarEsperaAlGuardado);
}

const store = almacen();
try {
  const ahora = systemClock.now();
  const wsurl = direccionOperaciones(serviceBaseUrl());
  const datos = pedidoDelMenuDeHoy(store, ahora, webDevice, wsurl);
  if (datos) {
    const control = new AbortController();
    const pedido: PedidoTemprano = {
      ...datos,
      respuesta: webHttp.post(datos.url, datos.cuerpo, CONTENT_TYPE, control.signal),
      cancelar: () => control.abort(),
      pintado: false,
    };
    dejarPedidoTemprano(pedido);
    const persona = leerPersonaGuardada(store);
    const hoy = diaDe(ahora);
    // Only a day the app noted as kept is read: elsewhere the screens would wait on a read of nothing.
    if (persona && diaGuardadoSegunMarca(store, persona.UsuarioId, planDe(persona), hoy)) {
      pintarGuardado(pedido, persona, hoy, ahora);
    }
    void pedido.respuesta
      .then((reply) => {
        if (sinRecoger(pedido)) pintarSiLlega(pedido, reply, store, ahora);
      })
      .catch(() => undefined);
  }
} catch {
  // Nothing is left: the app asks for the menu itself.
}
// After the request has left: the screen is decided before the body is read all the same.
try {
  if (pantallaDeInicio(leerLogado(store), leerPersonaGuardada(store)) === "homepage") {
    mostrarAlLeerse("homepage");
  }
} catch {
  // The page stays as it is written: the app's start shows its first screen.
}
