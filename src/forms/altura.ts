/**
 * A height as people type it: in centimetres ("165"), with the unit ("165 cm"), or in metres ("1,65",
 * "1.65 m"). The fields are in centimetres; a height in metres is read as such and shown back in them.
 */
import { conPuntoDecimal, isNumber } from "../core/numeros";
import { platform } from "../platform";
import { ponerValor, seleccionarCampo, valor } from "./campos";

export type LecturaAltura =
  /** Nothing to read differently: the text goes to the checks as typed. */
  | { readonly tipo: "tal-cual" }
  /** Centimetres with their unit written out: the number alone, as the field shows it. */
  | { readonly tipo: "sin-unidad"; readonly texto: string }
  /** Metres: the centimetres they make, to show back before going on. */
  | { readonly tipo: "metros"; readonly texto: string; readonly cms: number };

/** Below this a height with decimals can only be metres: nobody is 2,5 cm tall. */
const METROS_HASTA = 3;

const CENTIMETROS = /^(.*?)\s*(?:cm|cms|centímetros?|centimetros?)\.?$/i;
const METROS = /^(.*?)\s*(?:m|mts?|metros?)\.?$/i;

function numero(texto: string): number | null {
  const conPunto = conPuntoDecimal(texto.trim());
  return isNumber(conPunto) ? Number(conPunto.trim()) : null;
}

function enMetros(metros: number): LecturaAltura {
  const cms = Math.round(metros * 100);
  return { tipo: "metros", texto: String(cms), cms };
}

export function leerAltura(escrito: string): LecturaAltura {
  const texto = escrito.trim();
  const cm = CENTIMETROS.exec(texto);
  if (cm?.[1] !== undefined && numero(cm[1]) !== null) return { tipo: "sin-unidad", texto: cm[1].trim() };
  const m = METROS.exec(texto);
  if (m?.[1] !== undefined) {
    const metros = numero(m[1]);
    if (metros !== null && metros < METROS_HASTA) return enMetros(metros);
  }
  const valor = numero(texto);
  if (valor !== null && valor < METROS_HASTA && /[.,]\d/.test(texto)) return enMetros(valor);
  return { tipo: "tal-cual" };
}

/** What the person is asked when a height in metres was read as centimetres. */
export function preguntaAltura(escrito: string, cms: number): string {
  return `Has escrito ${escrito.trim()}: entendemos que mides ${cms} cm. ¿Es correcto?`;
}

export const BOTONES_ALTURA = ["Corregir", "Sí, es correcto"] as const;

/**
 * Reads the height field `id` before a step checks it. A unit written out is dropped; a height in metres
 * is written back in centimetres and the person is asked whether that is right: "Sí, es correcto" runs
 * `seguir` (the step again, now with the centimetres), "Corregir" puts them back in the field with its
 * text selected. True when the step may go on at once.
 */
export function alturaEnCentimetros(id: string, seguir: () => void): boolean {
  const escrito = valor(id);
  const lectura = leerAltura(escrito);
  if (lectura.tipo === "tal-cual") return true;
  ponerValor(id, lectura.texto);
  if (lectura.tipo === "sin-unidad") return true;
  void platform()
    .dialogs.confirm(preguntaAltura(escrito, lectura.cms), "Aviso", BOTONES_ALTURA)
    .then((respuesta) => {
      if (respuesta === 2) seguir();
      else seleccionarCampo(id);
    });
  return false;
}
