/** Small readers shared by the settings screens; the field helpers are the wizards' (onboarding/campos). */
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";

export interface PartesFecha {
  readonly dia: string;
  readonly mes: string;
  readonly ano: string;
}

const VACIA: PartesFecha = { dia: "", mes: "", ano: "" };

/**
 * Day, month and year of a stored date text (year-month-day, split at "-"), as plain numbers without
 * zero padding: 2014-05-07 gives 7, 5, 2014. A text that is not three numbers gives three empty fields.
 */
export function partesDeFecha(texto: unknown): PartesFecha {
  if (typeof texto !== "string") return VACIA;
  const partes = texto.split("-");
  if (partes.length !== 3) return VACIA;
  // A time after the day (2014-05-07T00:00:00) is not part of the day.
  const [ano, mes, dia] = partes.map((parte) => /^\s*(\d+)/.exec(parte)?.[1]);
  if (ano === undefined || mes === undefined || dia === undefined) return VACIA;
  return { dia: String(Number(dia)), mes: String(Number(mes)), ano: String(Number(ano)) };
}

/**
 * The stored person without a plan, with the values whose confirmed change ended it: the service saved
 * them, so the new-plan wizard must show and send them, not the old ones. Every other member stays.
 */
export function quitarDieta(cambios: Partial<Persona> = {}): void {
  const store = preferencias();
  const persona = store.getPersona();
  if (!persona) return;
  store.setPersona({ ...persona, ...cambios, DietaId: 0 });
}
