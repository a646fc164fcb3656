import { platform } from "../platform";
import { guardar, leerGuardado } from "./guardado";

/**
 * The weights a person saved while the service could not be reached, kept on this device beside the
 * kept days until they are sent, oldest first. Each keeps the id it got when it was typed, so that
 * sending it again (after a restart, or an answer that never came) is the same change, not a new one.
 */
export const CLAVE_PENDIENTES = "pesos:pendientes";

export interface PesoPendiente {
  /** Stable for the life of the weight: the change's own id towards the service. */
  readonly id: string;
  /** Kilograms, as typed. */
  readonly peso: number;
  /** When it was typed, in milliseconds since the epoch: the day it was weighed. */
  readonly cuando: number;
}

function esPendiente(valor: unknown): valor is PesoPendiente {
  if (typeof valor !== "object" || valor === null) return false;
  const { id, peso, cuando } = valor as Record<string, unknown>;
  return (
    typeof id === "string" &&
    id !== "" &&
    typeof peso === "number" &&
    Number.isFinite(peso) &&
    peso > 0 &&
    typeof cuando === "number" &&
    Number.isFinite(cuando)
  );
}

function leerLista(valor: unknown): PesoPendiente[] {
  return Array.isArray(valor) ? valor.filter(esPendiente) : [];
}

/**
 * Changes of the list go one after the other: two saves in a row would otherwise both read the list
 * before either wrote it, and one weight would be lost.
 */
let cola: Promise<unknown> = Promise.resolve();

function enOrden<T>(paso: () => Promise<T>): Promise<T> {
  const hecho = cola.then(paso, paso);
  cola = hecho.catch(() => undefined);
  return hecho;
}

/** The weights of `persona` waiting to be sent, oldest first. */
export function pesosPendientes(persona: number): Promise<PesoPendiente[]> {
  return enOrden(async () => leerLista((await leerGuardado(persona, CLAVE_PENDIENTES))?.answer));
}

/** An id no other weight of this device has: random where the browser offers it, else time and chance. */
function nuevoId(cuando: number): string {
  const azar = globalThis.crypto;
  if (typeof azar?.randomUUID === "function") return azar.randomUUID();
  return `${cuando.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** Adds `peso` at the end of the list of `persona`, typed now; gives back the weight as kept. */
export function anotarPendiente(persona: number, peso: number): Promise<PesoPendiente> {
  return enOrden(async () => {
    const lista = leerLista((await leerGuardado(persona, CLAVE_PENDIENTES))?.answer);
    const cuando = platform().clock.now().getTime();
    const nuevo: PesoPendiente = { id: nuevoId(cuando), peso, cuando };
    await guardar(persona, CLAVE_PENDIENTES, [...lista, nuevo]);
    return nuevo;
  });
}

/** Takes the weight `id` off the list of `persona` (sent, or refused by the service). */
export function quitarPendiente(persona: number, id: string): Promise<void> {
  return enOrden(async () => {
    const lista = leerLista((await leerGuardado(persona, CLAVE_PENDIENTES))?.answer);
    const resto = lista.filter((pendiente) => pendiente.id !== id);
    if (resto.length !== lista.length) await guardar(persona, CLAVE_PENDIENTES, resto);
  });
}
