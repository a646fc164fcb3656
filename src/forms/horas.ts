/**
 * The meal times in their order of the day. A dinner before lunch (or a lunch before breakfast) is most
 * often a slip of the time picker, so the person is asked before it is saved.
 */
import { platform } from "../platform";

export interface Horas {
  readonly desayuno: string;
  readonly comida: string;
  readonly cena: string;
}

export const BOTON_CORREGIR_HORA = "Corregir";
export const BOTON_HORAS_BIEN = "Sí, es correcto";

/** The question for times out of order, with the field it is about; `null` when they are in order. */
export function preguntaHoras(
  horas: Horas,
): { readonly pregunta: string; readonly campo: "comida" | "cena" } | null {
  // HH:MM texts in 24-hour form compare as their times do.
  if (horas.cena <= horas.comida) {
    return {
      pregunta: `La cena (${horas.cena}) es antes que la comida (${horas.comida}). ¿Es correcto?`,
      campo: "cena",
    };
  }
  if (horas.comida <= horas.desayuno) {
    return {
      pregunta: `La comida (${horas.comida}) es antes que el desayuno (${horas.desayuno}). ¿Es correcto?`,
      campo: "comida",
    };
  }
  return null;
}

/** The times the person has said are right, per screen, so that the step does not ask about them twice. */
const aceptadas = new Map<string, string>();

/**
 * Whether a step may go on with `horas` at once. Out of order, it asks: "Sí, es correcto" runs `seguir`
 * (the step again, which then goes on), "Corregir" (the main answer) or a dismissal focuses the field.
 */
export function horasEnOrden(
  pantalla: string,
  horas: Horas,
  ids: Readonly<Record<keyof Horas, string>>,
  seguir: () => void,
): boolean {
  const problema = preguntaHoras(horas);
  const clave = `${horas.desayuno}|${horas.comida}|${horas.cena}`;
  if (problema === null || aceptadas.get(pantalla) === clave) return true;
  void platform()
    .dialogs.confirm(problema.pregunta, "Aviso", [BOTON_HORAS_BIEN, BOTON_CORREGIR_HORA])
    .then((respuesta) => {
      if (respuesta === 1) {
        aceptadas.set(pantalla, clave);
        seguir();
        return;
      }
      document.getElementById(ids[problema.campo])?.focus();
    });
  return false;
}
