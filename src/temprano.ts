/**
 * The page's first script, written into the head of index.html when the app is built and run before any
 * other file arrives: for a remembered person it sends the request for today's menu at once, and leaves
 * it for the app (see app/temprano.ts). It must never stop the page: any error leaves nothing behind, and
 * the home screen then sends its own request.
 */
import { dejarPedidoTemprano, pedidoDelMenuDeHoy } from "./app/temprano";
import { direccionOperaciones } from "./core/configuracion";
import { serviceBaseUrl } from "./core/settings";
import { systemClock } from "./platform/clock/web";
import { webDevice } from "./platform/device/web";
import { webHttp } from "./platform/http/web";
import { CONTENT_TYPE } from "./service/transport";

/** `localStorage` for reading only: the store adapter's write probe is not needed to read. */
function almacen(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

try {
  const wsurl = direccionOperaciones(serviceBaseUrl());
  const pedido = pedidoDelMenuDeHoy(almacen(), systemClock.now(), webDevice, wsurl);
  if (pedido) {
    const control = new AbortController();
    dejarPedidoTemprano({
      ...pedido,
      respuesta: webHttp.post(pedido.url, pedido.cuerpo, CONTENT_TYPE, control.signal),
      cancelar: () => control.abort(),
    });
  }
} catch {
  // Nothing is left: the app asks for the menu itself.
}
