import { compararDias, type Dia, leerFecha, sinCeros } from "../core/fechas";
import { clavesGuardadas, guardar, leerGuardado, olvidar } from "../core/guardado";
import { claveDeTexto } from "./ingredientes";
import { leerIngredientes } from "./lector";
import type { Marcas } from "./lista";

/**
 * What the shopping list keeps on the device, per person and beside the kept menus (so it goes with
 * them at a logout): the days last chosen, and for each day the foods ticked as bought for it. A tick
 * belongs to a food and a day, not to a choice of days, so moving the days keeps the ticks of the days
 * still chosen.
 */
const CLAVE_DIAS = "compra:dias";
const PREFIJO_DIA = "compra:hecho:";
/** Where earlier versions of the app kept the ticks of each choice of days, by item text. */
const PREFIJO_ANTIGUO = "compra:marcas:";

function enOrden(dias: readonly Dia[]): Dia[] {
  return [...dias].sort(compararDias);
}

function claveDia(dia: Dia): string {
  return PREFIJO_DIA + sinCeros(dia);
}

function textos(valor: unknown): string[] | null {
  return Array.isArray(valor) && valor.every((v) => typeof v === "string") ? (valor as string[]) : null;
}

/** The days last chosen, or `null` when none are kept. */
export async function diasElegidos(persona: number): Promise<Dia[] | null> {
  const dias = textos((await leerGuardado(persona, CLAVE_DIAS))?.answer)
    ?.map((texto) => leerFecha(texto))
    .filter((dia): dia is Dia => dia !== null);
  return dias && dias.length > 0 ? dias : null;
}

export function guardarDiasElegidos(persona: number, dias: readonly Dia[]): Promise<void> {
  return guardar(persona, CLAVE_DIAS, enOrden(dias).map(sinCeros));
}

/** The ticks of these days. */
export async function marcas(persona: number, dias: readonly Dia[]): Promise<Map<string, Set<string>>> {
  const leidas = await Promise.all(
    dias.map(async (dia) => {
      const claves = textos((await leerGuardado(persona, claveDia(dia)))?.answer) ?? [];
      return [sinCeros(dia), new Set(claves)] as const;
    }),
  );
  return new Map(leidas.filter(([, claves]) => claves.size > 0));
}

/** Keeps the ticks of these days as they are in `todas`; a day with none keeps nothing. */
export async function guardarMarcas(persona: number, dias: readonly Dia[], todas: Marcas): Promise<void> {
  await Promise.all(
    dias.map((dia) => {
      const claves = todas.get(sinCeros(dia));
      return claves && claves.size > 0
        ? guardar(persona, claveDia(dia), [...claves])
        : olvidar(persona, [claveDia(dia)]);
    }),
  );
}

/** A tick of an earlier version ("i:1 diente de ajo", "o:kiwi", "p:…") as the food it names now. */
function claveActual(antigua: string): string | null {
  const [seccion, texto] = [antigua.slice(0, 2), antigua.slice(2)];
  if (seccion === "p:") return `p:${claveDeTexto(texto)}`;
  if (seccion !== "i:" && seccion !== "o:") return null;
  const item = leerIngredientes(texto)[0];
  return item ? `a:${item.clave}` : null;
}

/**
 * Ticks kept by an earlier version of the app, per choice of days and item text, become ticks of each of
 * those days and the food each item names, so an update loses none. Once read, the old keys go.
 */
async function pasarMarcasAntiguas(persona: number, claves: readonly string[]): Promise<void> {
  const antiguas = claves.filter((c) => c.startsWith(PREFIJO_ANTIGUO));
  if (antiguas.length === 0) return;
  const porDia = new Map<string, Set<string>>();
  for (const clave of antiguas) {
    const dias = clave
      .slice(PREFIJO_ANTIGUO.length)
      .split(",")
      .map(leerFecha)
      .filter((d): d is Dia => d !== null);
    const ticks = (textos((await leerGuardado(persona, clave))?.answer) ?? [])
      .map(claveActual)
      .filter((c): c is string => c !== null);
    for (const dia of dias) {
      const actuales =
        porDia.get(sinCeros(dia)) ?? (await marcas(persona, [dia])).get(sinCeros(dia)) ?? new Set();
      for (const tick of ticks) actuales.add(tick);
      porDia.set(sinCeros(dia), actuales);
    }
  }
  const dias = [...porDia.keys()].map(leerFecha).filter((d): d is Dia => d !== null);
  await guardarMarcas(persona, dias, porDia);
  await olvidar(persona, antiguas);
}

/**
 * Brings ticks of an earlier version over, then drops the ticks of days over by `hoy`: nobody shops for
 * them any more.
 */
export async function ordenarMarcas(persona: number, hoy: Dia): Promise<void> {
  await pasarMarcasAntiguas(persona, await clavesGuardadas(persona));
  const pasadas = (await clavesGuardadas(persona)).filter((clave) => {
    if (!clave.startsWith(PREFIJO_DIA)) return false;
    const dia = leerFecha(clave.slice(PREFIJO_DIA.length));
    return dia === null || compararDias(dia, hoy) < 0;
  });
  if (pasadas.length > 0) await olvidar(persona, pasadas);
}
