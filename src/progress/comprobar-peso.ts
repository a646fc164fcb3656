/**
 * Whether a new weight looks like a typo: a weight cannot be taken back once saved, so one far from the
 * last (or one the person's height makes implausible) is asked about before it is sent.
 */
import { conComaDecimal } from "../core/numeros";

/** More than this many kilograms from the last weight is asked about. */
export const SALTO_KG = 3;

/** Body-mass indexes outside these bounds are very unlikely to be a person's real weight. */
const IMC_PLAUSIBLE = { minimo: 13, maximo: 60 } as const;

export const BOTON_CORREGIR = "Corregir";

/** The button that sends the weight anyway ("Guardar 21,6 kg"). */
export function botonGuardar(peso: number): string {
  return `Guardar ${kilos(peso)}`;
}

function kilos(valor: number): string {
  return `${conComaDecimal(valor)} kg`;
}

/** A difference with one decimal ("50,0 kg"), as a scale shows it. */
function diferencia(valor: number): string {
  return `${valor.toFixed(1).replace(".", ",")} kg`;
}

function numeroValido(valor: unknown): valor is number {
  return typeof valor === "number" && Number.isFinite(valor) && valor > 0;
}

/** The question to ask before saving `peso`, or `null` when it can be saved at once. */
export function preguntaPeso(peso: number, ultimo: unknown, alturaCms: unknown): string | null {
  if (numeroValido(ultimo)) {
    const salto = Math.round((peso - ultimo) * 10) / 10;
    if (Math.abs(salto) > SALTO_KG) {
      const sentido = salto < 0 ? "menos" : "más";
      return `¿Seguro? ${kilos(peso)} es ${diferencia(Math.abs(salto))} ${sentido} que tu último peso.`;
    }
  }
  if (numeroValido(alturaCms)) {
    const metros = alturaCms / 100;
    const imc = peso / (metros * metros);
    if (imc < IMC_PLAUSIBLE.minimo)
      return `¿Seguro? ${kilos(peso)} es muy poco para tu altura de ${alturaCms} cm.`;
    if (imc > IMC_PLAUSIBLE.maximo)
      return `¿Seguro? ${kilos(peso)} es mucho para tu altura de ${alturaCms} cm.`;
  }
  return null;
}
