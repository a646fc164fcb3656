import type { CampoComun, NombreOperacion, Peticion } from "../../protocol/operaciones";
import { mientras } from "../core/actividad";
import { configuracion } from "../core/configuracion";
import type { Persona } from "../core/persona";
import { avisarSiFallaElAlmacen } from "../core/preferencias";
import { platform } from "../platform";
import type { DeviceInfo } from "../platform/device/port";
import type { HttpReply } from "../platform/http/port";

/** A value that JSON can carry as it is. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [member: string]: JsonValue;
}

/** Receives the whole parsed answer (the caller reads `d` from it, through the readers in answers.ts). */
export type AlCompletar = (respuesta: unknown) => void;
/**
 * Receives the HTTP status code and status text; 0 and `SIN_CONEXION` when no answer came at all, 0 and
 * `SIN_RESPUESTA` when none came within the time limit. `mensaje` is the service's own text of a refusal
 * for having asked too often (HTTP 429), when it sent one.
 */
export type AlFallar = (status: number, statusText: string, mensaje?: string) => void;

/** Which of the two handlers ran; a request's promise settles with it once the handler has run. */
export type Desenlace = "completada" | "fallida";

export const CONTENT_TYPE = "application/json; charset=utf-8";
export const SIN_CONEXION = "Sin conexión con el servidor";
export const SIN_RESPUESTA = "El servidor no ha respondido a tiempo";

/** An operation as protocol/ declares it: its name and its request fields in body order. */
export interface Declarada<N extends NombreOperacion> {
  readonly nombre: N;
  readonly campos: object;
}

/**
 * The fields a caller gives: all but `idioma` and `timezone`, which are read afresh from the device at
 * each call. The person record goes as the phone keeps it, whole; the service checks it.
 */
export type Pedido<N extends NombreOperacion> = {
  readonly [K in Exclude<keyof Peticion<N>, CampoComun>]: K extends "persona" ? Persona : Peticion<N>[K];
};

/**
 * The operation's body as JSON text, its fields in the declared order, with the common ones it carries
 * read now from `device`, so that a change of daylight saving is followed.
 */
export function cuerpoDe<N extends NombreOperacion>(
  operacion: Declarada<N>,
  pedido: Pedido<N>,
  device: DeviceInfo = platform().device,
): string {
  const valores: Readonly<Record<string, unknown>> = {
    ...pedido,
    idioma: device.language(),
    timezone: device.utcOffsetMinutes(),
  };
  // The values are JSON values: the request's declared fields, or the person record as JSON gave it.
  return textoCuerpo(Object.keys(operacion.campos).map((campo) => [campo, valores[campo] as JsonValue]));
}

/** The body as JSON text, members in the order given (an object would move integer-like names first). */
export function textoCuerpo(campos: readonly (readonly [nombre: string, valor: JsonValue])[]): string {
  return `{${campos.map(([nombre, valor]) => `${JSON.stringify(nombre)}:${JSON.stringify(valor)}`).join(",")}}`;
}

type Resultado =
  | { readonly ok: true; readonly respuesta: unknown }
  | { readonly ok: false; readonly status: number; readonly statusText: string; readonly mensaje?: string };

/** The session on the service has ended (HTTP 401): the person must sign in again. */
export const SESION_TERMINADA = 401;
const DEMASIADOS = 429;

/** The text of a 429 refusal's `Message`, when it is a short plain text; nothing else is read from it. */
function mensajeDeRechazo(cuerpo: string): string | undefined {
  try {
    const error: unknown = JSON.parse(cuerpo);
    const mensaje =
      typeof error === "object" && error !== null ? (error as { Message?: unknown }).Message : null;
    return typeof mensaje === "string" && mensaje.trim() !== "" && mensaje.length <= 300
      ? mensaje
      : undefined;
  } catch {
    return undefined;
  }
}

/** Stands for the answer when the time limit passed first. */
const AGOTADO = Symbol("agotado");

function interpretar(reply: HttpReply | typeof AGOTADO): Resultado {
  if (reply === AGOTADO) return { ok: false, status: 0, statusText: SIN_RESPUESTA };
  if (reply.kind === "unreachable") return { ok: false, status: 0, statusText: SIN_CONEXION };
  const fallo = { ok: false, status: reply.status, statusText: reply.statusText } as const;
  if (reply.status === DEMASIADOS) return { ...fallo, mensaje: mensajeDeRechazo(reply.body) };
  if (reply.status < 200 || reply.status > 299) return fallo;
  try {
    return { ok: true, respuesta: JSON.parse(reply.body) as unknown };
  } catch {
    return fallo;
  }
}

/**
 * A request the page sent before the app's code had arrived (today's menu, at start-up), in the very
 * form the app would send it. The app's own sending of the same operation and body takes it over instead
 * of posting again, once.
 */
export interface EnvioAdelantado {
  readonly url: string;
  readonly cuerpo: string;
  readonly respuesta: Promise<HttpReply>;
  /** Gives the request up (the time limit passed, or nobody took it over). */
  readonly cancelar?: () => void;
  /** Runs once the handler of its answer (or of its failure) has run. */
  readonly alTerminar?: () => void;
}

const adelantados: EnvioAdelantado[] = [];

let alTerminarSesion: (() => void) | null = null;

/**
 * What runs when the service answers that the session has ended (HTTP 401), instead of the request's
 * failure handler: the screen that asked is left for the login, so its alert would only stand in the way,
 * and whatever is kept on the device stays as it was.
 */
export function siTerminaLaSesion(reaccion: (() => void) | null): void {
  alTerminarSesion = reaccion;
}

/** Requests wait for this before they leave (a logout the service has not heard of yet goes first). */
let antesDeEnviar: Promise<unknown> | null = null;

/** Holds every request until `previo` settles; `null` lets them go at once again. */
export function enviarDespuesDe(previo: Promise<unknown> | null): void {
  antesDeEnviar = previo;
}

export function adelantarEnvio(envio: EnvioAdelantado): void {
  adelantados.push(envio);
}

/**
 * Drops, and gives up, the early requests nobody took over, so a later identical request travels
 * afresh; gives back the ones dropped.
 */
export function olvidarAdelantados(): readonly EnvioAdelantado[] {
  const olvidados = adelantados.splice(0);
  for (const envio of olvidados) envio.cancelar?.();
  return olvidados;
}

function tomarAdelantado(url: string, cuerpo: string): EnvioAdelantado | undefined {
  const indice = adelantados.findIndex((envio) => envio.url === url && envio.cuerpo === cuerpo);
  return indice < 0 ? undefined : adelantados.splice(indice, 1)[0];
}

/**
 * The reply, or `AGOTADO` when `limiteMs` passes first; the request is then given up, so an answer that
 * would come later runs no handler. A bad mobile network can otherwise leave a request open for minutes.
 */
function conLimite(
  pedir: (signal: AbortSignal) => Promise<HttpReply>,
  limiteMs: number,
): Promise<HttpReply | typeof AGOTADO> {
  const control = new AbortController();
  const unreachable: HttpReply = { kind: "unreachable", reason: "request failed" };
  return new Promise((resolve) => {
    const reloj = setTimeout(() => {
      resolve(AGOTADO);
      control.abort();
    }, limiteMs);
    pedir(control.signal)
      // The port promises never to reject; should an adapter break that, it still counts as no answer.
      .catch(() => unreachable)
      .then((reply) => {
        clearTimeout(reloj);
        resolve(reply);
      });
  });
}

/** The Idempotency-Key of the write being sent now (see `conClave`). */
let claveDelEnvio: string | null = null;

/**
 * Runs `enviar`, a call of one of the service's write functions (`wsaddPeso`, …), with `clave` as its
 * Idempotency-Key: the request it posts, at once, carries it. The keys come from the forms that mean a
 * change (claves.ts), so that the same change sent again carries the same key.
 */
export function conClave<T>(clave: string, enviar: () => T): T {
  const antes = claveDelEnvio;
  claveDelEnvio = clave;
  try {
    return enviar();
  } finally {
    claveDelEnvio = antes;
  }
}

/**
 * Posts a ready body to the operation and returns at once; exactly one handler runs later, and the
 * promise settles once it has run. Nothing is retried or queued here; a request without an answer within
 * the configured time limit fails as one that got no answer at all. A request taken over from the page's
 * head counts its time limit from the moment it is taken over.
 */
export function enviarCuerpo(
  operacion: string,
  cuerpo: string,
  alCompletar: AlCompletar,
  alFallar: AlFallar,
): Promise<Desenlace> {
  const { wsurl, tiempoLimiteMs } = configuracion();
  const url = `${wsurl}/${operacion}`;
  const clave = claveDelEnvio ?? undefined;
  const adelantado = tomarAdelantado(url, cuerpo);
  const espera = antesDeEnviar;
  const pedir = (signal: AbortSignal): Promise<HttpReply> => {
    if (!adelantado) {
      const post = () => platform().http.post(url, cuerpo, CONTENT_TYPE, signal, clave);
      return espera ? espera.then(post, post) : post();
    }
    signal.addEventListener("abort", () => adelantado.cancelar?.(), { once: true });
    return adelantado.respuesta;
  };
  return mientras(
    conLimite(pedir, tiempoLimiteMs).then((reply): Desenlace => {
      const resultado = interpretar(reply);
      try {
        if (resultado.ok) {
          alCompletar(resultado.respuesta);
          return "completada";
        }
        if (resultado.status === SESION_TERMINADA && alTerminarSesion) alTerminarSesion();
        else if (resultado.mensaje !== undefined)
          alFallar(resultado.status, resultado.statusText, resultado.mensaje);
        else alFallar(resultado.status, resultado.statusText);
        return "fallida";
      } catch (error) {
        // A completion that stores what came, on a phone whose store refuses it (full): the person is
        // told, and the request still counts as answered.
        if (!avisarSiFallaElAlmacen(error)) throw error;
        return resultado.ok ? "completada" : "fallida";
      } finally {
        adelantado?.alTerminar?.();
      }
    }),
  );
}

/** Sends an operation with the caller's fields; the handlers run as `enviarCuerpo` says. */
export function enviarOperacion<N extends NombreOperacion>(
  operacion: Declarada<N>,
  pedido: Pedido<N>,
  alCompletar: AlCompletar,
  alFallar: AlFallar,
): Promise<Desenlace> {
  return enviarCuerpo(operacion.nombre, cuerpoDe(operacion, pedido), alCompletar, alFallar);
}

/**
 * A failure handler that shows `mensaje` with the status as title ("500:Internal Server Error"); a
 * refusal for having asked too often shows the service's own text instead, titled "Aviso". Making one
 * has no effect, so the bundler leaves out the handlers of operations the start-up code never sends.
 */
/* @__NO_SIDE_EFFECTS__ */
export function alertaDeFallo(mensaje: string): AlFallar {
  return (status, statusText, delServicio) => {
    if (delServicio) void platform().dialogs.alert(delServicio, "Aviso", "OK");
    else void platform().dialogs.alert(mensaje, `${status}:${statusText}`, "OK");
  };
}
