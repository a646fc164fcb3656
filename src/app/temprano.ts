import { getMenuDia } from "../../protocol/operaciones";
/**
 * Today's menu, asked for before the app's code has arrived. A remembered person's first screen is the
 * day's menu, whose first request is known from the store alone: the page sends it from a small script
 * in its head, and the home screen's own first request takes that one over instead of sending it again
 * (see `adelantarEnvio`). When anything differs (another day, another person, another body) the home
 * screen simply sends its own.
 */
import { compararDias, diaDe, leerFecha, sinCeros } from "../core/fechas";
import type { Persona } from "../core/persona";
import { type LectorDeAlmacen, leerLogado, leerPersonaGuardada } from "../core/preferencias";
import type { DeviceInfo } from "../platform/device/port";
import type { HttpReply } from "../platform/http/port";
import { cuerpoDe } from "../service/transport";

export interface PedidoDelMenu {
  readonly url: string;
  readonly cuerpo: string;
}

export interface PedidoTemprano extends PedidoDelMenu {
  readonly respuesta: Promise<HttpReply>;
  /** Gives the request up. */
  readonly cancelar?: () => void;
  /**
   * Set by the head's script once it has painted the answer into the home screen and shown that screen,
   * before the app took the request: the app then starts on the home screen as it stands.
   */
  pintado?: boolean;
}

/**
 * The screen a start opens for what the store holds, as the automatic login decides it: the day's menu
 * for a remembered person with a plan, the new-plan wizard for one without, the welcome screen for
 * nobody. The page's head shows the first of them before anything is painted, so a remembered person
 * never sees the welcome screen on the way.
 */
export function pantallaDeInicio(
  logado: boolean,
  persona: Persona | null,
): "homepage" | "nuevoplan1page" | "index" {
  if (!logado || !persona) return "index";
  return persona.DietaId === 0 ? "nuevoplan1page" : "homepage";
}

/**
 * The `getMenuDia` request that start-up will make first, or `null` when it makes none: nobody is
 * remembered, the remembered person has no plan (the new-plan wizard opens instead), or today is before
 * the plan's first day (the notice shows without a request). The same rules as the automatic login and
 * the home screen's first entry, read from the same store.
 */
export function pedidoDelMenuDeHoy(
  store: LectorDeAlmacen | null,
  ahora: Date,
  device: DeviceInfo,
  wsurl: string,
): PedidoDelMenu | null {
  const persona = leerPersonaGuardada(store);
  if (!persona || pantallaDeInicio(leerLogado(store), persona) !== "homepage") return null;
  const fecha = sinCeros(diaDe(ahora));
  const dia = leerFecha(fecha);
  const inicio = leerFecha(persona.FechaInicioDieta);
  if (!dia || (inicio && compararDias(dia, inicio) < 0)) return null;
  const cuerpo = cuerpoDe(getMenuDia, { UsuarioId: persona.UsuarioId, FechaMenu: fecha }, device);
  return { url: `${wsurl}/getMenuDia`, cuerpo };
}

/** Where the head's script leaves its request for the app (a property of the page's global object). */
const CLAVE = "pelmaroPedidoTemprano";

export function dejarPedidoTemprano(pedido: PedidoTemprano): void {
  Reflect.set(globalThis, CLAVE, pedido);
}

function esPedidoTemprano(valor: unknown): valor is PedidoTemprano {
  if (typeof valor !== "object" || valor === null) return false;
  const { url, cuerpo, respuesta, cancelar, pintado } = valor as Record<string, unknown>;
  return (
    typeof url === "string" &&
    typeof cuerpo === "string" &&
    respuesta instanceof Promise &&
    (cancelar === undefined || typeof cancelar === "function") &&
    (pintado === undefined || typeof pintado === "boolean")
  );
}

/** Whether the app has not taken `pedido` yet (the head's script may still paint its answer). */
export function sinRecoger(pedido: PedidoTemprano): boolean {
  return Reflect.get(globalThis, CLAVE) === pedido;
}

/** The request the head's script left, still its own (`null` when it left none). */
export function verPedidoTemprano(): PedidoTemprano | null {
  const valor: unknown = Reflect.get(globalThis, CLAVE);
  return esPedidoTemprano(valor) ? valor : null;
}

/** The request the head's script left, once (`null` when it left none); the head paints no more. */
export function recogerPedidoTemprano(): PedidoTemprano | null {
  const pedido = verPedidoTemprano();
  Reflect.deleteProperty(globalThis, CLAVE);
  return pedido;
}
