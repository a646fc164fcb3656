/**
 * The page's first script, written into the head of index.html when the app is built and run before any
 * other file arrives: for a remembered person it sends the request for today's menu at once, and leaves
 * it for the app (see app/temprano.ts). When the answer comes before the app has taken the request, and
 * is whole, it paints the day's meals into the home screen written in the page and shows it; the app
 * draws its own over them when it starts. It must never stop the page: any error leaves nothing behind,
 * and the home screen then sends its own request.
 */
import { dejarPedidoTemprano, type PedidoTemprano, pedidoDelMenuDeHoy, sinRecoger } from "./app/temprano";
import { direccionOperaciones } from "./core/configuracion";
import { diaDe, leerFecha } from "./core/fechas";
import { type LectorDeAlmacen, leerPersonaGuardada } from "./core/preferencias";
import { serviceBaseUrl } from "./core/settings";
import { pintarMenuTemprano } from "./menu/pintura-temprana";
import { systemClock } from "./platform/clock/web";
import { webDevice } from "./platform/device/web";
import type { HttpReply } from "./platform/http/port";
import { webHttp } from "./platform/http/web";
import { menuEntero } from "./service/formas";
import { CONTENT_TYPE } from "./service/transport";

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
  if (document.readyState === "loading")
    document.addEventListener("DOMContentLoaded", pintar, { once: true });
  else pintar();
}

try {
  const store = almacen();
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
