import { compararDias, type Dia, leerFecha, sinCeros } from "../core/fechas";
import { clavesGuardadas, guardar, leerGuardado, olvidar } from "../core/guardado";

/**
 * What the shopping list keeps on the device, per person and beside the kept menus (so it goes with
 * them at a logout): the days last chosen, and the ticks of each choice of days.
 */
const CLAVE_DIAS = "compra:dias";
const PREFIJO_MARCAS = "compra:marcas:";

function enOrden(dias: readonly Dia[]): Dia[] {
  return [...dias].sort(compararDias);
}

/** The key of the ticks of these days, whatever order they were chosen in. */
export function claveMarcas(dias: readonly Dia[]): string {
  return PREFIJO_MARCAS + enOrden(dias).map(sinCeros).join(",");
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

/** The ticked items of the list of these days. */
export async function marcas(persona: number, dias: readonly Dia[]): Promise<Set<string>> {
  return new Set(textos((await leerGuardado(persona, claveMarcas(dias)))?.answer) ?? []);
}

/** Keeps the ticks of these days; a list with none keeps nothing. */
export function guardarMarcas(
  persona: number,
  dias: readonly Dia[],
  marcadas: ReadonlySet<string>,
): Promise<void> {
  const clave = claveMarcas(dias);
  return marcadas.size > 0 ? guardar(persona, clave, [...marcadas]) : olvidar(persona, [clave]);
}

/** Drops the ticks of lists whose days are all over by `hoy`: nobody shops for them any more. */
export async function olvidarListasPasadas(persona: number, hoy: Dia): Promise<void> {
  const pasadas = (await clavesGuardadas(persona)).filter((clave) => {
    if (!clave.startsWith(PREFIJO_MARCAS)) return false;
    const dias = clave.slice(PREFIJO_MARCAS.length).split(",").map(leerFecha);
    return dias.every((dia) => dia === null || compararDias(dia, hoy) < 0);
  });
  if (pasadas.length > 0) await olvidar(persona, pasadas);
}
