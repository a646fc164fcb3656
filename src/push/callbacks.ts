import type { PushEvent } from "../platform/push/port";

/** A handler of the push plugin's events, as entered in `pushCallbacks`. */
export type PushCallback = (event: PushEvent) => void;

/** The prefix of the handler names the plugin is given: it looks the rest up in `pushCallbacks`. */
const TABLA = "pushCallbacks.";

/**
 * The handlers the push plugin calls by name. A Map, so that a name coming from outside can only ever
 * find a handler that was entered here, never a member of a plain object's prototype.
 */
export const pushCallbacks = new Map<string, PushCallback>();

/** Enters `handler` under `name`; a handler already there under that name is replaced. */
export function addCallback(name: string, handler: PushCallback): void {
  pushCallbacks.set(name, handler);
}

/** The full name the plugin is given for the handler entered under `name`. */
export function nombreDeHandler(name: string): string {
  return `${TABLA}${name}`;
}

/**
 * What the plugin does with an event: finds the handler named by `handlerName` in the table and calls it.
 * A name that is not in the table (yet) drops the event, as a plugin calling an undefined function would.
 */
export function entregarEvento(handlerName: string, event: PushEvent): void {
  if (!handlerName.startsWith(TABLA)) return;
  pushCallbacks.get(handlerName.slice(TABLA.length))?.(event);
}
