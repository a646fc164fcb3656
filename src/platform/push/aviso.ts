/**
 * What the service worker and the page say to each other about a notification. Neither the worker nor the
 * page trusts what the push service delivered: both read it through `leerNotificacion`.
 */

/** The `tipo` of every message the service worker posts to the page about a notification. */
export const AVISO_PUSH = "pelmaro-push";

/** The reminders the plan service sends; a tap on one opens what it reminds of. */
export const RECORDATORIOS = [
  "desayuno",
  "mediamanana",
  "comida",
  "merienda",
  "cena",
  "peso",
  "faq",
] as const;
export type Recordatorio = (typeof RECORDATORIOS)[number];

/** The reminder a push event names, or null for any other value. */
export function leerRecordatorio(value: unknown): Recordatorio | null {
  return typeof value === "string" && (RECORDATORIOS as readonly string[]).includes(value)
    ? (value as Recordatorio)
    : null;
}

/** A notification as the plan service sends it through Web Push (JSON). */
export interface Notificacion {
  /** The text to show. */
  readonly message: string;
  /** The name of a sound file to play, as an APNs notification names it. */
  readonly sound?: string;
  /** The number for the app's badge. */
  readonly badge?: number;
  /** Which reminder it is, for one of the person's reminders. */
  readonly recordatorio?: Recordatorio;
}

/** A notification that reached the page: whether the page was in front, and whether opening it started the app. */
export interface AvisoPush {
  readonly tipo: typeof AVISO_PUSH;
  readonly notificacion: Notificacion;
  readonly enFrente: boolean;
  readonly arranque: boolean;
}

function esObjeto(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A notification with a text message; anything else is dropped. Unknown members are left behind. */
export function leerNotificacion(value: unknown): Notificacion | null {
  if (!esObjeto(value) || typeof value.message !== "string") return null;
  const { message, sound, badge } = value;
  const recordatorio = leerRecordatorio(value.recordatorio);
  return {
    message,
    ...(recordatorio ? { recordatorio } : {}),
    ...(typeof sound === "string" && sound !== "" ? { sound } : {}),
    ...(typeof badge === "number" && Number.isSafeInteger(badge) && badge >= 0 ? { badge } : {}),
  };
}

/** A message posted by the service worker, or null for anything else that arrives on the channel. */
export function leerAviso(value: unknown): AvisoPush | null {
  if (!esObjeto(value) || value.tipo !== AVISO_PUSH) return null;
  const notificacion = leerNotificacion(value.notificacion);
  if (!notificacion) return null;
  return {
    tipo: AVISO_PUSH,
    notificacion,
    enFrente: value.enFrente === true,
    arranque: value.arranque === true,
  };
}
