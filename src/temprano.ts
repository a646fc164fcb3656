/**
 * The page's first script, written into the head of index.html when the app is built and run before any
 * other file arrives. For a remembered person with a plan it shows the home screen written in the page
 * (its placeholders) in place of the welcome screen from the first paint on, and sends the request for
 * today's menu at once, leaving it for the app (see app/temprano.ts). When the answer comes before the
 * app has taken the request, and is whole, it paints the day's meals into that screen; the app draws its
 * own over them when it starts. It must never stop the page: any error leaves the page as it is, and the
 * home screen then sends its own request.
 */
import {
  dejarPedidoTemprano,
  type PedidoTemprano,
  pantallaDeInicio,
  pedidoDelMenuDeHoy,
  sinRecoger,
} from "./app/temprano";
import { direccionOperaciones } from "./core/configuracion";
import { diaDe, leerFecha } from "./core/fechas";
import { type LectorDeAlmacen, leerLogado, leerPersonaGuardada } from "./core/preferencias";
import { serviceBaseUrl } from "./core/settings";
import { pintarMenuTemprano } from "./menu/pintura-temprana";
import { systemClock } from "./platform/clock/web";
import { webDevice } from "./platform/device/web";
import type { HttpReply } from "./platform/http/port";
import { webHttp } from "./platform/http/web";
import { menuEntero } from "./service/formas";
import { CONTENT_TYPE } from "./service/transport";
import { mostrarAlLeerse } from "./ui/pantalla-escrita";

/** `localStorage` for reading only: the store adapter's write probe is not needed to read. */
function almacen(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Paints the answer, once the page has been read, unless the app has taken the request meanwhile. */
function pintarSiLlega(pedido: PedidoTemprano, reply: HttpReply, store: LectorDeAlmacen | null, ahora: Date) {
  if (reply.kind !== "answered" || reply.status < 200 || reply.status > 299) return;
  const comidas = menuEntero(JSON.parse(reply.body));
  if (!comidas) return;
  const persona = leerPersonaGuardada(store);
  const pintar = () => {
    if (!sinRecoger(pedido)) return;
    pedido.pintado = pintarMenuTemprano(comidas, persona, diaDe(ahora), leerFecha(persona?.FechaInicioDieta));
  };
  // Once the page has been read, before the app's code runs (that comes with DOMContentLoaded).
  if (document.readyState === "loading")
    document.addEventListener("readystatechange", pintar, { once: true });
  else pintar();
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
