import { platform } from "../platform";
import type { KeptAnswer, KeptAnswers } from "../platform/kept/port";
import { compararDias, type Dia, diaDe, leerFecha, sinCeros, sumarDias } from "./fechas";
import { anotarGuardado, marcaSoloDe, quitarDeLaMarca } from "./guardado-marca";
import type { Persona } from "./persona";
import { preferencias } from "./preferencias";

/**
 * What is kept of a plan: the menus of the last 30 days and of the next 15, enough to look back on a
 * month and to follow two weeks without a network; older and later days are not kept.
 */
export const DIAS_ATRAS = 30;
export const DIAS_ADELANTE = 15;

const PREFIJO_MENU = "menu:";
/** The meals of a day the person marked as eaten on this device (`comidas-hechas.ts`). */
export const PREFIJO_HECHAS = "hecho:";
/** The recorded weights of the progress screen. */
export const CLAVE_PESOS = "pesos";
/** The brand's products of the week. */
export const CLAVE_PLATOS = "platos";
/** The person's messages. */
export const CLAVE_MENSAJES = "mensajes";
/** The frequently asked questions. */
export const CLAVE_FAQ = "faq";

/** The key of a day's menu; both forms of a date text name the same day, so the key is unpadded. */
export function claveMenu(dia: Dia): string {
  return PREFIJO_MENU + sinCeros(dia);
}

/** The day a menu key names, or `null` for any other key. */
export function diaDeClave(clave: string): Dia | null {
  return clave.startsWith(PREFIJO_MENU) ? leerFecha(clave.slice(PREFIJO_MENU.length)) : null;
}

/**
 * The day a key of a plan's day names (its menu, or the meals marked on it), or `null` for any other
 * key. What such a key holds belongs to the plan that day was part of.
 */
export function diaDelPlanDeClave(clave: string): Dia | null {
  if (clave.startsWith(PREFIJO_HECHAS)) return leerFecha(clave.slice(PREFIJO_HECHAS.length));
  return diaDeClave(clave);
}

/** Whether a day's menu is kept when today is `hoy`. */
export function seGuarda(dia: Dia, hoy: Dia): boolean {
  return (
    compararDias(dia, sumarDias(hoy, -DIAS_ATRAS)) >= 0 &&
    compararDias(dia, sumarDias(hoy, DIAS_ADELANTE)) <= 0
  );
}

export type { KeptAnswer } from "../platform/kept/port";

/**
 * The plan a person record follows, as its kept menus name it: the diet and its first day ("12|2027-3-1").
 * A finished plan (`DietaId` 0), another diet or another first day is another plan, whose days differ.
 */
export function planDe(persona: Pick<Persona, "DietaId" | "FechaInicioDieta"> | null): string {
  if (!persona) return "";
  const inicio = leerFecha(persona.FechaInicioDieta);
  const dieta: unknown = persona.DietaId;
  // A record of odd members may hold anything there; only a number or a text names a diet.
  const nombre = typeof dieta === "number" || typeof dieta === "string" ? String(dieta) : "";
  return `${nombre}|${inicio ? sinCeros(inicio) : ""}`;
}

/** The plan of the stored person when it is `persona`; `null` when the store names someone else or nobody. */
export function planGuardado(persona: number): string | null {
  let guardada: Persona | null;
  try {
    guardada = preferencias().getPersona();
  } catch {
    return null;
  }
  return guardada && guardada.UsuarioId === persona ? planDe(guardada) : null;
}

/**
 * Whether a kept menu belongs to `plan`. One kept without a plan (before menus were kept per plan) counts
 * as the current plan's until the service's answer replaces it.
 */
function delPlan(kept: KeptAnswer, plan: string | null): boolean {
  return kept.owner === undefined || plan === null || kept.owner === plan;
}

/**
 * The reads of this run, by person and key. Every write and removal goes through this module, so a key
 * is read from the device once per run at most, and the start-up's early read of today's menu is the one
 * the home screen then uses.
 */
const lecturasPorAlmacen = new WeakMap<KeptAnswers, Map<string, Promise<KeptAnswer | null>>>();

/** The reads made from the installed store (a test installs a new one, with nothing read yet). */
function lecturasDe(almacen: KeptAnswers): Map<string, Promise<KeptAnswer | null>> {
  let lecturas = lecturasPorAlmacen.get(almacen);
  if (!lecturas) {
    lecturas = new Map();
    lecturasPorAlmacen.set(almacen, lecturas);
  }
  return lecturas;
}

const memo = (persona: number, clave: string) => `${persona}:${clave}`;

function hoy(): Dia {
  return diaDe(platform().clock.now());
}

/** The answer kept for `persona` under `clave`, or `null`; never rejects. */
export function leerGuardado(persona: number, clave: string): Promise<KeptAnswer | null> {
  const almacen = platform().kept;
  const lecturas = lecturasDe(almacen);
  const k = memo(persona, clave);
  let lectura = lecturas.get(k);
  if (!lectura) {
    lectura = almacen.read(persona, clave);
    lecturas.set(k, lectura);
  }
  return lectura;
}

/** Keeps `respuesta` for `persona` under `clave`, with the time it arrived, now, and whose it is. */
export function guardar(persona: number, clave: string, respuesta: unknown, owner?: string): Promise<void> {
  const almacen = platform().kept;
  const arrivedAt = platform().clock.now().getTime();
  const kept: KeptAnswer =
    owner === undefined ? { answer: respuesta, arrivedAt } : { answer: respuesta, arrivedAt, owner };
  lecturasDe(almacen).set(memo(persona, clave), Promise.resolve(kept));
  const dia = diaDeClave(clave);
  return almacen.write(persona, clave, kept).then(() => {
    // Noted once written: the page's head reads a day it is told of, and paints it at the next start.
    if (dia && owner !== undefined) anotarGuardado(persona, owner, dia);
  });
}

/** The days of these keys that are menus' (the rest kept are no days the page's head paints). */
function diasDeMenus(claves: readonly string[]): Dia[] {
  return claves.map(diaDeClave).filter((dia): dia is Dia => dia !== null);
}

/**
 * The menu of `dia` as it was last received for `persona` in the plan the person follows now, or `null`.
 * A day kept for an earlier plan (finished, or moved to another first day) is no day of this one: it is
 * not shown, and it goes.
 */
export async function menuGuardado(persona: number, dia: Dia): Promise<KeptAnswer | null> {
  const kept = await leerGuardado(persona, claveMenu(dia));
  const plan = planGuardado(persona);
  // A day kept before this device noted its kept days is noted once found.
  if (kept && plan !== null && kept.owner === plan) anotarGuardado(persona, plan, dia);
  if (!kept || delPlan(kept, plan)) return kept;
  void olvidar(persona, [claveMenu(dia)]);
  return null;
}

/** Keeps an answer of `getMenuDia` for `dia`, when the day is one that is kept, as the current plan's. */
export function guardarMenu(persona: number, dia: Dia, respuesta: unknown): Promise<void> {
  if (!seGuarda(dia, hoy())) return Promise.resolve();
  return guardar(persona, claveMenu(dia), respuesta, planGuardado(persona) ?? undefined);
}

/** Which of `dias` have no menu of the current plan kept for `persona`, in their order. */
export async function sinGuardar(persona: number, dias: readonly Dia[]): Promise<Dia[]> {
  const claves = new Set(await platform().kept.keys(persona));
  const guardados = await Promise.all(
    dias.map((dia) => (claves.has(claveMenu(dia)) ? menuGuardado(persona, dia) : null)),
  );
  return dias.filter((_, i) => guardados[i] === null);
}

/**
 * Drops the menus kept for `persona`, and the meals marked on them, that belong to another plan than the
 * one the stored record follows: after a plan is finished or changed, its days are not the new plan's.
 */
export async function soltarOtrosPlanes(persona: number): Promise<void> {
  const plan = planGuardado(persona);
  if (plan === null) return;
  const almacen = platform().kept;
  const menus = (await almacen.keys(persona)).filter((clave) => diaDelPlanDeClave(clave) !== null);
  const leidos = await Promise.all(menus.map((clave) => leerGuardado(persona, clave)));
  const ajenos = menus.filter((_, i) => {
    const kept = leidos[i];
    return kept !== null && kept !== undefined && !delPlan(kept, plan);
  });
  if (ajenos.length > 0) await olvidar(persona, ajenos);
}

/** Every key kept for `persona`. */
export function clavesGuardadas(persona: number): Promise<string[]> {
  return platform().kept.keys(persona);
}

/** Removes these keys of `persona`, and this run's reads of them. */
export function olvidar(persona: number, claves: readonly string[]): Promise<void> {
  const almacen = platform().kept;
  const lecturas = lecturasDe(almacen);
  for (const clave of claves) lecturas.delete(memo(persona, clave));
  // Off the note first: a removal that fails then only costs a later paint.
  quitarDeLaMarca(persona, diasDeMenus(claves));
  return almacen.remove(persona, claves);
}

/** Removes the kept menus of `persona`, and the marks on them, that lie outside the kept days around today. */
export async function recortar(persona: number): Promise<void> {
  const almacen = platform().kept;
  const hoyMismo = hoy();
  const fuera = (await almacen.keys(persona)).filter((clave) => {
    const dia = diaDelPlanDeClave(clave);
    return dia !== null && !seGuarda(dia, hoyMismo);
  });
  if (fuera.length === 0) return;
  const lecturas = lecturasDe(almacen);
  for (const clave of fuera) lecturas.delete(memo(persona, clave));
  quitarDeLaMarca(persona, diasDeMenus(fuera));
  await almacen.remove(persona, fuera);
}

/** Drops everything kept for anyone other than `persona`; with `null`, everything. */
export function quedarseSoloCon(persona: number | null): Promise<void> {
  const almacen = platform().kept;
  const lecturas = lecturasDe(almacen);
  const propio = persona === null ? null : `${persona}:`;
  for (const k of [...lecturas.keys()]) if (propio === null || !k.startsWith(propio)) lecturas.delete(k);
  marcaSoloDe(persona);
  return almacen.keepOnly(persona);
}
