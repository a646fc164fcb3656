import { platform } from "../platform";
import { type Dia, sinCeros } from "./fechas";
import type { LectorDeAlmacen } from "./preferencias";

/**
 * A note in the key-value store of the days whose menu is kept on the device, for one person and the plan
 * those days are of. The page's head reads it before it opens IndexedDB: where today is not in it, there
 * is no kept day to paint, and the screens go on without waiting for a read that would find nothing. It
 * is a hint, never the data: a day it names is still read and checked, and a day it misses is still shown
 * by the app once its own read finds it. So every error in it costs at most a wait or a later paint.
 */
export const CLAVE_MARCA_GUARDADOS = "pelmaro-menus-guardados";

interface Marca {
  readonly persona: number;
  readonly plan: string;
  /** The days, as unpadded date texts ("2027-1-4"). */
  readonly dias: readonly string[];
}

function esMarca(valor: unknown): valor is Marca {
  if (typeof valor !== "object" || valor === null) return false;
  const { persona, plan, dias } = valor as Record<string, unknown>;
  return (
    typeof persona === "number" &&
    typeof plan === "string" &&
    Array.isArray(dias) &&
    dias.every((dia) => typeof dia === "string")
  );
}

function leer(store: LectorDeAlmacen | null): Marca | null {
  try {
    const texto = store?.getItem(CLAVE_MARCA_GUARDADOS) ?? null;
    const valor: unknown = texto === null ? null : JSON.parse(texto);
    return esMarca(valor) ? valor : null;
  } catch {
    return null;
  }
}

/** Whether the note says `persona` has the menu of `dia` kept for `plan`. */
export function diaGuardadoSegunMarca(
  store: LectorDeAlmacen | null,
  persona: number,
  plan: string,
  dia: Dia,
): boolean {
  const marca = leer(store);
  return (
    marca !== null && marca.persona === persona && marca.plan === plan && marca.dias.includes(sinCeros(dia))
  );
}

function escribir(marca: Marca | null): void {
  const store = platform().store;
  try {
    if (marca === null || marca.dias.length === 0) store?.removeItem(CLAVE_MARCA_GUARDADOS);
    else store?.setItem(CLAVE_MARCA_GUARDADOS, JSON.stringify(marca));
  } catch {
    // A full store: the head then reads nothing kept, and the app still shows what is.
  }
}

/** Notes that the menu of `dia` is kept for `persona` and `plan`; a note of another person or plan is replaced. */
export function anotarGuardado(persona: number, plan: string, dia: Dia): void {
  const marca = leer(platform().store);
  const texto = sinCeros(dia);
  const propia = marca !== null && marca.persona === persona && marca.plan === plan;
  if (propia && marca.dias.includes(texto)) return;
  escribir({ persona, plan, dias: propia ? [...marca.dias, texto] : [texto] });
}

/** Takes these days of `persona` off the note (their kept menus are going). */
export function quitarDeLaMarca(persona: number, dias: readonly Dia[]): void {
  const marca = leer(platform().store);
  if (marca === null || marca.persona !== persona || dias.length === 0) return;
  const fuera = new Set(dias.map(sinCeros));
  if (!marca.dias.some((dia) => fuera.has(dia))) return;
  escribir({ ...marca, dias: marca.dias.filter((dia) => !fuera.has(dia)) });
}

/** Drops the note unless it is `persona`'s (everything of anyone else is going); with `null`, always. */
export function marcaSoloDe(persona: number | null): void {
  const marca = leer(platform().store);
  if (marca !== null && marca.persona !== persona) escribir(null);
}
