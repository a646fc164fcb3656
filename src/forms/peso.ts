/**
 * A weight that no person of the typed height can have is asked about before any verdict on it: "7,2"
 * typed for 72 kg must not reach the stop screen of a too low body-mass index, nor the service.
 */
import { conComaDecimal } from "../core/numeros";
import { platform } from "../platform";
import { ponerValor, seleccionarCampo, valor } from "./campos";

/**
 * Body-mass indexes no living adult is found at. Below 12 lies beneath the lowest values reported in
 * starvation and severe anorexia that people survive for any time (about 12 to 13); above 70 lies
 * beyond all but a handful of the heaviest people ever measured. The stop screens of the plan judge
 * 18,5 and 30: a weight between 12 and 70 is a real weight to judge, one outside is far more likely a
 * slip of the decimal point (or of the height).
 */
export const IMC_POSIBLE = { minimo: 12, maximo: 70 } as const;

/** The weight as read against the height: possible; or not, with the likely reading where there is one. */
export type LecturaPeso =
  { readonly tipo: "posible" } | { readonly tipo: "imposible"; readonly propuesta: number | null };

/** The shifts of the decimal point a slip makes ("7,2" or "720" for 72, "0,72" for 72, grams for kilos). */
const DESPLAZAMIENTOS = [10, 0.1, 100, 0.01, 1000, 0.001] as const;

function imc(kilos: number, alturaCms: number): number {
  const metros = alturaCms / 100;
  return kilos / (metros * metros);
}

function posible(kilos: number, alturaCms: number): boolean {
  const indice = imc(kilos, alturaCms);
  return indice >= IMC_POSIBLE.minimo && indice <= IMC_POSIBLE.maximo;
}

/**
 * Reads `kilos` against `alturaCms`. The possible band spans less than a factor of ten (70 / 12 is under
 * 6), so at most one shift of the decimal point lands in it: that one is the likely reading. A height
 * that is no positive number judges nothing.
 */
export function leerPeso(kilos: number, alturaCms: number): LecturaPeso {
  if (!(alturaCms > 0) || !(kilos > 0) || posible(kilos, alturaCms)) return { tipo: "posible" };
  for (const factor of DESPLAZAMIENTOS) {
    // To a thousandth: 7,2 × 10 is 72, not 72.00000000000001.
    const propuesta = Math.round(kilos * factor * 1000) / 1000;
    if (propuesta > 0 && posible(propuesta, alturaCms)) return { tipo: "imposible", propuesta };
  }
  return { tipo: "imposible", propuesta: null };
}

/** What the person is asked about a weight no one of that height has. */
export function preguntaPeso(escrito: string, alturaCms: number, propuesta: number | null): string {
  const inicio = `Has escrito ${escrito.trim()} kg: con ${alturaCms} cm de altura no es un peso posible.`;
  return propuesta === null
    ? `${inicio} ¿Es correcto?`
    : `${inicio} ¿Querías decir ${conComaDecimal(propuesta)} kg?`;
}

export const BOTON_CORREGIR_PESO = "Corregir";

/** The buttons of the question: "Corregir" first, as the height's question has it, then the reading. */
export function botonesPeso(propuesta: number | null): readonly [string, string] {
  return [
    BOTON_CORREGIR_PESO,
    propuesta === null ? "Sí, es correcto" : `Sí, ${conComaDecimal(propuesta)} kg`,
  ];
}

/** The weights the person said were right, by field, with the height they were judged against. */
const confirmados = new Map<string, string>();

/**
 * Checks the weight field `id` against `alturaCms` before a step judges it. A weight no one of that
 * height has is asked about: with a likely reading, "Sí, 72 kg" writes it in the field and runs `seguir`
 * (the step again); with none, "Sí, es correcto" runs `seguir` and the weight is not asked about again
 * while field and height stay as they are. "Corregir", or a dismissal, goes back to the field with its
 * text selected. True when the step may go on at once. `kilos` is the field's value as a number.
 */
export function pesoPosible(id: string, kilos: number, alturaCms: number, seguir: () => void): boolean {
  const escrito = valor(id);
  const lectura = leerPeso(kilos, alturaCms);
  const clave = `${escrito.trim()}|${alturaCms}`;
  if (lectura.tipo === "posible" || confirmados.get(id) === clave) return true;
  const { propuesta } = lectura;
  void platform()
    .dialogs.confirm(preguntaPeso(escrito, alturaCms, propuesta), "Aviso", botonesPeso(propuesta))
    .then((respuesta) => {
      if (respuesta !== 2) {
        seleccionarCampo(id);
        return;
      }
      if (propuesta === null) confirmados.set(id, clave);
      else ponerValor(id, conComaDecimal(propuesta));
      seguir();
    });
  return false;
}
