/** The bounds of the values a person enters: the same for registration and for the settings. */

export const ALTURA = { minima: 100, maxima: 250 } as const;
export const PESO = { minimo: 30, maximo: 300 } as const;

export const MENSAJE_MEDIDAS = `Revisa tus medidas: la altura debe estar entre ${ALTURA.minima} y ${ALTURA.maxima} centímetros y el peso entre ${PESO.minimo} y ${PESO.maximo} kilos.`;
export const MENSAJE_HORAS = "Revisa las horas de las comidas.";
export const MENSAJE_NACIMIENTO = "La fecha de nacimiento no es válida.";
export const MENSAJE_TIPO_VIDA = "Elige uno de los tipos de vida de la lista.";

export function alturaValida(cms: number): boolean {
  return cms >= ALTURA.minima && cms <= ALTURA.maxima;
}

export function pesoValido(kgs: number): boolean {
  return kgs >= PESO.minimo && kgs <= PESO.maximo;
}

/** A time of day as HH:MM on the 24-hour clock. */
export function horaValida(hora: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(hora);
}
