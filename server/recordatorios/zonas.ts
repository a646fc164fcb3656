import type { AlmacenDeRecordatorios } from "./almacen.ts";

/** How long a process trusts that the offset it last wrote for an account is still the stored one. */
const RECORDAR_MS = 10 * 60_000;
const MAXIMO = 50_000;

/**
 * Keeps the offset each signed-in request carries as `timezone`, so that reminders come at the person's
 * own hours; a change of summer time reaches the service with the next request. Only a change is written:
 * the offset each account sent last is remembered for a while, so most requests cost nothing here.
 */
export function anotadorDeZonas(
  rec: AlmacenDeRecordatorios,
): (cuentaId: number, minutos: number, ahora: number) => Promise<void> {
  const vistas = new Map<number, { minutos: number; hasta: number }>();
  return async (cuentaId, minutos, ahora) => {
    const vista = vistas.get(cuentaId);
    if (vista && vista.minutos === minutos && vista.hasta > ahora) return;
    await rec.anotarZona(cuentaId, minutos);
    if (vistas.size >= MAXIMO) vistas.clear();
    vistas.set(cuentaId, { minutos, hasta: ahora + RECORDAR_MS });
  };
}

/** The `timezone` of a request body, when it has a whole one. */
export function zonaDelCuerpo(cuerpo: unknown): number | null {
  if (typeof cuerpo !== "object" || cuerpo === null) return null;
  const zona = (cuerpo as { timezone?: unknown }).timezone;
  return typeof zona === "number" && Number.isInteger(zona) ? zona : null;
}
