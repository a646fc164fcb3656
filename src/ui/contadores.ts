/**
 * Counts that more than one place shows (the unread messages: the inbox's badge and the side menu's). The
 * feature that knows a count sets it; whoever shows it listens. `null` means not known yet.
 */
type Oyente = (cuantos: number | null) => void;

const valores = new Map<string, number | null>();
const oyentes = new Map<string, Set<Oyente>>();
const versiones = new Map<string, number>();

export function ponerContador(clave: string, cuantos: number | null): void {
  valores.set(clave, cuantos);
  versiones.set(clave, versionContador(clave) + 1);
  for (const oyente of oyentes.get(clave) ?? []) oyente(cuantos);
}

export function contador(clave: string): number | null {
  return valores.get(clave) ?? null;
}

/** Calls `oyente` with the count now and at each change; gives the function that stops it. */
export function alCambiarContador(clave: string, oyente: Oyente): () => void {
  const grupo = oyentes.get(clave) ?? new Set<Oyente>();
  oyentes.set(clave, grupo);
  grupo.add(oyente);
  oyente(contador(clave));
  return () => grupo.delete(oyente);
}

/** Moves at every `ponerContador`: an answer asked for before the last change is older than the count. */
export function versionContador(clave: string): number {
  return versiones.get(clave) ?? 0;
}
