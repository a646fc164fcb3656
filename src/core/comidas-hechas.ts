import { type Dia, sinCeros } from "./fechas";
import { guardar, leerGuardado, olvidar, PREFIJO_HECHAS, planGuardado } from "./guardado";

/**
 * The meals of a day the person marked as eaten. The service has no operation for them, so they are
 * kept on this device only, per person, beside the kept menus: each day's marks carry the plan they were
 * made in (a day of another plan is another day) and go with the rest at a logout.
 */
export interface Hechas {
  /** The `ComidaDiaId` of every meal marked, in no particular order. */
  readonly comidas: ReadonlySet<number>;
  /** How many meals the day had when last marked: the "de 5" of a past day whose menu is no longer kept. */
  readonly total: number;
}

const NINGUNA: Hechas = { comidas: new Set(), total: 0 };

export function claveHechas(dia: Dia): string {
  return PREFIJO_HECHAS + sinCeros(dia);
}

/** What is kept, read back: only whole numbers count as meals, and a total at least their number. */
function leerHechas(valor: unknown): Hechas | null {
  if (typeof valor !== "object" || valor === null) return null;
  const { comidas, total } = valor as { comidas?: unknown; total?: unknown };
  if (!Array.isArray(comidas)) return null;
  const ids = new Set(comidas.filter((id): id is number => Number.isSafeInteger(id)));
  const cuenta = typeof total === "number" && Number.isSafeInteger(total) ? total : 0;
  return { comidas: ids, total: Math.max(cuenta, ids.size) };
}

/**
 * The meals `persona` marked on `dia` in the plan followed now; none when nothing is kept. Marks of a
 * day of another plan (finished, or moved to another first day) are not this plan's: they go.
 */
export async function comidasHechas(persona: number, dia: Dia): Promise<Hechas> {
  const clave = claveHechas(dia);
  const kept = await leerGuardado(persona, clave);
  if (!kept) return NINGUNA;
  const plan = planGuardado(persona);
  if (plan !== null && kept.owner !== undefined && kept.owner !== plan) {
    await olvidar(persona, [clave]);
    return NINGUNA;
  }
  return leerHechas(kept.answer) ?? NINGUNA;
}

/**
 * Changes are made one after another, each on what the one before left: two quick taps on two meals
 * must both be kept, not the second over a read made before the first was written.
 */
let cola: Promise<unknown> = Promise.resolve();

/**
 * Marks `comida` of `dia` as eaten (`hecha`) or not, for `persona`, in the plan followed now, with the
 * day's number of meals; gives the day's marks as they are now kept.
 */
export function marcarComida(
  persona: number,
  dia: Dia,
  comida: number,
  hecha: boolean,
  total: number,
): Promise<Hechas> {
  const cambio = cola.then(async () => {
    const antes = await comidasHechas(persona, dia);
    const comidas = new Set(antes.comidas);
    if (hecha) comidas.add(comida);
    else comidas.delete(comida);
    const ahora: Hechas = { comidas, total: Math.max(total, comidas.size) };
    const clave = claveHechas(dia);
    if (comidas.size === 0) await olvidar(persona, [clave]);
    else
      await guardar(
        persona,
        clave,
        { comidas: [...comidas].sort((a, b) => a - b), total: ahora.total },
        planGuardado(persona) ?? undefined,
      );
    return ahora;
  });
  cola = cambio.catch(() => undefined);
  return cambio;
}

/** "4 de 5 comidas hechas": how many of a day's meals were marked. */
export function textoHechas(hechas: number, total: number): string {
  return `${hechas} de ${total} comidas hechas`;
}
